// The text of one form field and the message its check left, kept outside the view so that
// controllers can read, fill and validate fields without rendering anything.
import { action, makeObservable, observable } from 'mobx';

import type { Validator } from '../validators/formValidators';

export class TextFieldController {
  text = '';
  /** The message shown under the field after the last validation, if it failed. */
  error: string | undefined = undefined;

  constructor(
    private readonly validator?: Validator,
    /** Applied to every change before it reaches the field (e.g. dropping whitespace). */
    private readonly filter?: (text: string) => string,
    /** The most characters the field takes; longer input is cut. */
    readonly maxLength?: number,
  ) {
    makeObservable(this, { text: observable, error: observable, setText: action, validate: action });
  }

  /** What typing does: the filter and the length limit apply, so refused characters never arrive. */
  setText(next: string): void {
    let text = this.filter ? this.filter(next) : next;
    if (this.maxLength !== undefined && text.length > this.maxLength) {
      // A full field refuses more. Cutting the end instead would drop a digit already typed when
      // the caret is elsewhere, and quietly change the number.
      if (this.text.length >= this.maxLength) return;
      text = text.slice(0, this.maxLength);
    }
    this.text = text;
  }

  /** Runs the field's check and shows its message; true when the field is valid. */
  validate(): boolean {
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
