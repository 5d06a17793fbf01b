import { makeAutoObservable } from 'mobx';

/**
 * The text of one input field, owned by a controller: the field shows `text` and writes every
 * change back, so the controller reads exactly what was typed and can set it.
 */
export class TextFieldController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
