// The report viewer's controller: the viewer shows the file it is given and keeps no state.
import { Controller } from 'app/core/controller';

export class ResultpageController extends Controller {}
