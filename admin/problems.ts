// What is wrong with an input file, each problem with its place, so an operator can fix them all
// in one go. A command that finds any writes nothing.
export interface Place {
  file: string;
  /** 1-based; absent when the position is not known. */
  line?: number;
  column?: number;
  /** `$.classes[2].board`, or a CSV column's header name. */
  path?: string;
}

export interface Problem {
  place: Place;
  message: string;
}

export function formatPlace(place: Place): string {
  let text = place.file;
  if (place.line !== undefined) text += `:${place.line}`;
  if (place.column !== undefined) text += `:${place.column}`;
  if (place.path) text += ` ${place.path}`;
  return text;
}

export function formatProblem(problem: Problem): string {
  return `${formatPlace(problem.place)}: ${problem.message}`;
}

function order(a: Problem, b: Problem): number {
  return (
    a.place.file.localeCompare(b.place.file) ||
    (a.place.line ?? 0) - (b.place.line ?? 0) ||
    (a.place.column ?? 0) - (b.place.column ?? 0)
  );
}

/** Thrown when an input has problems; the command prints them and exits without writing. */
export class InputProblems extends Error {
  readonly problems: Problem[];

  constructor(problems: Problem[]) {
    const sorted = [...problems].sort(order);
    super(`${sorted.length} ${sorted.length === 1 ? 'problem' : 'problems'}; nothing was written.`);
    this.name = 'InputProblems';
    this.problems = sorted;
  }

  report(): string {
    return [...this.problems.map(formatProblem), this.message].join('\n');
  }
}

/** A wrong command line or setting: one message, shown with a pointer to `--help`. */
export class UsageError extends Error {
  override name = 'UsageError';
}

/** JSON path text of a list of keys and indices: `$.classes[2].subjects[0].name`. */
export function jsonPath(segments: readonly (string | number)[]): string {
  let text = '$';
  for (const segment of segments) {
    if (typeof segment === 'number') text += `[${segment}]`;
    else if (/^[A-Za-z_][A-Za-z0-9_]*$/.test(segment)) text += `.${segment}`;
    else text += `[${JSON.stringify(segment)}]`;
  }
  return text;
}

/** How a value is named in "expected text, found …". */
export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return `${value}`;
    case 'object':
      return 'a map';
    default:
      return typeof value;
  }
}
