/**
 * Checks of the real-name form, made before anything is sent. The pattern only shapes the eighteen characters
 * (area, birth date, sequence, check character); the server alone decides whether name and number belong
 * together.
 */

const ID_CARD = /^[1-9]\d{5}(18|19|20)\d{2}((0[1-9])|(1[0-2]))((0[1-9])|([12]\d)|(3[01]))\d{3}[\dXx]$/;

/** Whether the text is shaped like an eighteen-character identity number; no check digit is computed. */
export function isValidIdCard(text: string): boolean {
  return ID_CARD.test(text);
}

/** The first input error of the form, in the order name, number present, number shape; undefined when none. */
export function realNameInputError(name: string, idNo: string): string | undefined {
  if (name.trim() === '') return '请输入姓名';
  const id = idNo.trim();
  if (id === '') return '请输入身份证号';
  if (!isValidIdCard(id)) return '请输入正确的身份证号';
  return undefined;
}
