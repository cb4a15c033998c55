import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../app/navigator/AppNavigator.ts';
import { _InputPhonePageState } from './_InputPhonePageState.ts';
import { calls } from './pendingServices.ts';
import { clearToasts, eventually, standinForFile, toasts } from './signInTestKit.ts';

const standin = standinForFile();
const named = (name: string) => calls.filter((c) => c.name === name).map((c) => c.args);

beforeEach(() => {
  calls.length = 0;
  clearToasts();
  appNavigator.resetForTest();
  appNavigator.push('LoginPage');
  appNavigator.push('InputPhonePage');
});

describe('phone page', () => {
  it('activates the button at exactly eleven characters and takes no twelfth', () => {
    const s = new _InputPhonePageState();
    s.setPhone('1381234567');
    expect(s.canGetCode).toBe(false);
    s.toInputVerifyCodePage();
    expect(toasts('bottom')).toEqual([]);
    s.setPhone('13812345678');
    expect(s.canGetCode).toBe(true);
    s.setPhone('138123456789');
    expect(s.phone).toBe('13812345678');
    expect(s.canGetCode).toBe(true);
  });

  it.each(['12812345678', '23812345678', '1381234567a'])(
    'refuses %s before sending anything',
    async (phone) => {
      const s = new _InputPhonePageState();
      s.setPhone(phone);
      s.toInputVerifyCodePage();
      expect(toasts('bottom')).toEqual(['请输入正确的电话号码!']);
      expect(await standin.requests()).toEqual([]);
    },
  );

  it('sends the SMS code and then opens the code page for that number', async () => {
    const s = new _InputPhonePageState();
    s.setPhone('13812345678');
    s.toInputVerifyCodePage();
    expect(named('hideKeyboard').length).toBe(1);
    await eventually(() => expect(appNavigator.top?.name).toBe('InputVerifyCodePage'));
    expect(appNavigator.top?.args).toEqual({ phoneNumber: '13812345678' });
    expect(toasts('bottom')).toEqual(['验证码获取成功']);
    expect(await standin.lastCode('13812345678')).toMatch(/^\d{6}$/);
  });
});
