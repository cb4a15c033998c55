import { beforeEach, describe, expect, it } from 'vitest';
import { adminPost } from '../../standin/adminClient.ts';
import type { MemoryPlatform } from '../platform/sets/memory.ts';
import { freshClient, standinForFile, toasts } from '../testing/apiStandin.ts';
import { eventually } from '../testing/wait.ts';
import { appNavigator } from '../ui/navigator/AppNavigator.ts';
import { _InputPhonePageState } from './_InputPhonePageState.ts';

const standin = standinForFile();
let p: MemoryPlatform;

// The two pushes leave InputPhonePage on top, so a test can tell staying on the page from moving
// on to the code page.
beforeEach(async () => {
  p = await freshClient();
  appNavigator.push('LoginPage');
  appNavigator.push('InputPhonePage');
});

describe('phone page', () => {
  it('activates the button at exactly eleven characters and takes no twelfth', async () => {
    const s = new _InputPhonePageState();
    s.setPhone('1381234567');
    expect(s.canGetCode).toBe(false);
    // With ten digits the method returns before any check that shows a toast.
    s.toInputVerifyCodePage();
    expect(toasts(p)).toEqual([]);
    s.setPhone('13812345678');
    expect(s.canGetCode).toBe(true);
    s.setPhone('138123456789');
    expect(s.phone).toBe('13812345678');
    expect(s.canGetCode).toBe(true);
    expect(await standin.requests()).toEqual([]);
  });

  // The cut to eleven comes after the filter: "+86-138-1234-5678" leaves thirteen digits, of which
  // 86138123456 remain, and that counts as complete because canGetCode looks only at the length.
  // Full-width digits are dropped, since the filter takes just 0 to 9.
  it.each([
    ['13a8b', '138', false],
    ['1381234567a', '1381234567', false],
    ['138 1234 5678', '13812345678', true],
    ['+86-138-1234-5678', '86138123456', true],
    ['１３８abc', '', false],
  ])('takes only the digits of %j', (typed, phone, complete) => {
    const s = new _InputPhonePageState();
    s.setPhone(typed);
    expect([s.phone, s.canGetCode]).toEqual([phone, complete]);
  });

  // Both have eleven digits, so canGetCode lets them through and it is the number check that
  // refuses them.
  it.each(['12812345678', '23812345678'])('refuses %s before sending anything', async (phone) => {
    const s = new _InputPhonePageState();
    s.setPhone(phone);
    s.toInputVerifyCodePage();
    expect(toasts(p, 'bottom')).toEqual(['请输入正确的电话号码!']);
    expect(await standin.requests()).toEqual([]);
  });

  it('sends the SMS code and then opens the code page for that number', async () => {
    const s = new _InputPhonePageState();
    s.setPhone('13812345678');
    s.toInputVerifyCodePage();
    // Checked without waiting, because the keyboard is hidden before the request goes out.
    expect(p.keyboard.hidden).toBe(1);
    await eventually(() => expect(appNavigator.top?.name).toBe('InputVerifyCodePage'));
    expect(appNavigator.top?.args).toEqual({ phoneNumber: '13812345678' });
    expect(toasts(p, 'bottom')).toEqual(['验证码获取成功']);
    expect(await standin.lastCode('13812345678')).toMatch(/^\d{6}$/);
  });

  it('shows the server message at the bottom and stays when the code cannot be sent', async () => {
    // Makes the SMS request fail with this message. The page push sits in the success callback
    // alone, so the top page must not change.
    await adminPost(standin.url, 'fault', {
      path: '/zrk-account/userLogin/sendCallCodeTuna',
      code: 500,
      msg: '发送太频繁',
    });
    const s = new _InputPhonePageState();
    s.setPhone('13812345678');
    s.toInputVerifyCodePage();
    await eventually(() => expect(toasts(p, 'bottom')).toEqual(['发送太频繁']));
    expect(appNavigator.top?.name).toBe('InputPhonePage');
  });
});
