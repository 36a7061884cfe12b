// The text of one form field and the message its check left, kept outside the view so that
// controllers can read, fill and validate fields without rendering anything.
import { action, makeObservable, observable } from 'mobx';

import type { Validator } from '../validators/formValidators';

import { cappedChange } from 'app/widgets/length_cap';

export class TextFieldController {
  text = '';
  /** The message shown under the field after the last validation, if it failed. */
  error: string | undefined = undefined;
  /** The message stands for a refused change, not for a validation. */
  private refused = false;

  constructor(
    private readonly validator?: Validator,
    /** Applied to every change before it reaches the field (e.g. dropping whitespace). */
    private readonly filter?: (text: string) => string,
    /** The most characters the field takes; longer input is refused. */
    readonly maxLength?: number,
  ) {
    makeObservable(this, { text: observable, error: observable, setText: action, validate: action });
  }

  /**
   * What typing does: the filter applies, and a change beyond the length limit is refused rather
   * than cut, so a pasted number never becomes another one. A refused paste shows the field's own
   * message for what was pasted until the next change is taken; any change taken clears the message.
   */
  setText(next: string): void {
    const change = cappedChange(this.text, next, this.filter ?? ((text) => text), this.maxLength);
    if (change.kind === 'full') return;
    if (change.kind === 'tooLong') {
      this.error = this.validator?.(change.text);
      this.refused = true;
      return;
    }
    // A message speaks of what the field held: once that changes it is stale, and the next
    // validation says what is still wrong.
    if (this.refused || change.text !== this.text) this.error = undefined;
    this.refused = false;
    this.text = change.text;
  }

  /** Runs the field's check and shows its message; true when the field is valid. */
  validate(): boolean {
    this.refused = false;
    this.error = this.validator?.(this.text);
    return this.error === undefined;
  }
}

/** The fields of one form; validating it checks every field so all messages show at once. */
export class FormKey {
  constructor(private readonly fields: TextFieldController[]) {}

  validate(): boolean {
    return this.fields.map((field) => field.validate()).every(Boolean);
  }
}
