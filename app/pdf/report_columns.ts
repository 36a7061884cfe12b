// The reports' category columns, in the scoring's order. Written out, not imported: the writers
// load on demand, and a module they shared with the result screens would move into the web's first
// bundle. The type holds the list to the scoring's own, order included.
import type { REPORT_CATEGORIES } from 'app/model/answer_scoring';

export const REPORT_COLUMNS: typeof REPORT_CATEGORIES = ['Basic Understanding', 'Analytical', 'Critical Thinking', 'Logical'];
