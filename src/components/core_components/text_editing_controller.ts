// The text holder sits below the records, which keep their form fields in it.
export { TextEditingController } from '../../helpers/text_editing_controller';

/** Lets a screen move the keyboard focus to a field and away from it. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** The field calls this with its input element (or null when it goes). */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}
