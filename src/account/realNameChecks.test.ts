/*
 * Checks the identity number's shape and the order in which the form reports its errors, without a
 * server.
 */
import { describe, expect, it } from 'vitest';
import { isValidIdCard, realNameInputError } from './realNameChecks.ts';

describe('real-name input checks', () => {
  // Years starting with 18 pass and 17 fails, months stop at 12 and days at 31. The pattern itself
  // doesn't trim, so a trailing space fails here, while `realNameInputError` below accepts the
  // padded number because it trims first.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['440304199001011233', true],
    ['440304180001011233', true],
    ['440304200012311233', true],
    ['040304199001011233', false],
    ['440304179001011233', false],
    ['440304199013011233', false],
    ['440304199000011233', false],
    ['440304199001321233', false],
    ['440304199001011233 ', false],
    ['44030419900101123Y', false],
    ['440304900101123', false],
    ['4403041990010112331', false],
  ])('%s is %s', (id, valid) => {
    expect(isValidIdCard(id)).toBe(valid);
  });

  it.each([
    ['', '440304199001011233', '请输入姓名'],
    ['   ', '440304199001011233', '请输入姓名'],
    ['张三', '', '请输入身份证号'],
    ['张三', '  \t', '请输入身份证号'],
    ['', '', '请输入姓名'],
    ['张三', '440304900101123', '请输入正确的身份证号'],
    ['张三', '440304199013011233', '请输入正确的身份证号'],
    [' 张三 ', ' 440304199001011233 ', undefined],
  ])('name %j and number %j give %j', (name, id, error) => {
    expect(realNameInputError(name, id)).toBe(error);
  });
});
