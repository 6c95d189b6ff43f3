import { ChangeNotifier } from './listenable';

/** A selection in UTF-16 code units, as DOM inputs count; collapsed when base equals extent. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

const collapsedAt = (offset: number): TextSelection => ({ baseOffset: offset, extentOffset: offset });

/**
 * The text of an input and its selection, owned by the screen. Setting `text` puts the caret at
 * the end; listeners hear every change of text or selection.
 */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor({ text = '' }: { text?: string } = {}) {
    super();
    this.current = { text, selection: collapsedAt(text.length) };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    if (this.isDisposed) return;
    const selection = clampSelection(value.selection, value.text.length);
    const old = this.current;
    if (
      old.text === value.text &&
      old.selection.baseOffset === selection.baseOffset &&
      old.selection.extentOffset === selection.extentOffset
    )
      return;
    this.current = { text: value.text, selection };
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  set text(text: string) {
    this.value = { text, selection: collapsedAt(text.length) };
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.current.text, selection };
  }

  clear(): void {
    this.text = '';
  }
}

function clampSelection(selection: TextSelection, length: number): TextSelection {
  const clamp = (n: number) => Math.min(Math.max(Math.trunc(n), 0), length);
  return { baseOffset: clamp(selection.baseOffset), extentOffset: clamp(selection.extentOffset) };
}
