export { PasswordDigits, PASSWORD_LENGTH, type DigitsListener } from './password-digits';
export { PasswordKey, PASSWORD_KEY_ORDER, passwordKeys, tapKey, type PasswordKeyKind } from './password-key';
export { PasswordKeypad, PasswordDigitBoxes, type PasswordKeypadProps } from './password-keypad';
export { lightHaptic } from './haptic';
export { AmountKey, AmountKeyboard, amountKeys, type AmountKeyKind, type AmountKeyboardProps } from './amount-keyboard';
