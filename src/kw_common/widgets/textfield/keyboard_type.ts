/** The soft keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'multiline';

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  multiline: 'text',
};

/** The input's `inputMode` that brings up that keyboard. */
export function inputModeOf(keyboardType: KeyboardType): (typeof INPUT_MODE)[KeyboardType] {
  return INPUT_MODE[keyboardType];
}
