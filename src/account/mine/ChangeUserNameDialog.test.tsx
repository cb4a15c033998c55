// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { OverlayHost } from '../../ui/overlay/OverlayHost.tsx';
import { overlayManager } from '../../ui/overlay/OverlayManager.ts';
import { ChangeUserNameDialog } from './ChangeUserNameDialog.tsx';

// The overlay manager is shared by the tests and outlives the rendered tree, so dialogs left open
// are closed apart from the unmounting. `act` lets React finish the updates this causes.
afterEach(() => {
  cleanup();
  act(() => overlayManager.closeAll());
});

/**
 * Opens the dialog through the real overlay host. `sent` collects what the button hands on, and
 * `handle` tells whether the dialog is still open.
 */
function open(hintText: string) {
  const sent: string[] = [];
  render(<OverlayHost />);
  let handle!: ReturnType<typeof overlayManager.open>;
  act(() => {
    handle = overlayManager.open(
      <ChangeUserNameDialog
        dialogTitle="修改昵称"
        hintText={hintText}
        dialogBtnClick={(t) => sent.push(t)}
      />,
      { name: 'ChangeUserNameDialog' },
    );
  });
  const field = screen.getByTestId('change-name-field') as HTMLInputElement;
  return { sent, handle, field };
}

it('starts with the nickname, holds at most ten characters and hands the text on as typed, staying open', () => {
  const { sent, handle, field } = open('玩家10001');
  expect(screen.getByTestId('dialog-title-text').textContent).toBe('修改昵称');
  expect(field.value).toBe('玩家10001');
  // Twelve characters go in and the first ten stay.
  fireEvent.change(field, { target: { value: '一二三四五六七八九十一二' } });
  expect(field.value).toBe('一二三四五六七八九十');
  fireEvent.change(field, { target: { value: ' 空格 ' } });
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  fireEvent.change(field, { target: { value: '' } });
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  // The spaces are not trimmed and the empty text is handed on too; judging the name is left to
  // the opener.
  expect(sent).toEqual([' 空格 ', '']);
  expect(handle.isOpen).toBe(true);
});

it('closes by its close icon without handing anything on', () => {
  const { sent, handle } = open('很长的昵称超过了十个字的限制');
  // The starting nickname is cut like typed text: fourteen characters become ten.
  expect((screen.getByTestId('change-name-field') as HTMLInputElement).value).toBe('很长的昵称超过了十个');
  fireEvent.click(screen.getByRole('button', { name: '关闭' }));
  expect(handle.isOpen).toBe(false);
  expect(sent).toEqual([]);
});
