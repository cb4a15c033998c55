/** The real-name form, once for the form page and the dialog: heading, the two fields and the submit button. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

/** What the form reads and drives: the two texts and the submission. */
export interface RealNameFormFields {
  name: string;
  idNo: string;
  setName(text: string): void;
  setIdNo(text: string): void;
  submitForm(): void;
}

/** Where the page and the dialog differ: their class names, the name field's hint and the button's face. */
const looks = {
  page: {
    prefix: 'real-name',
    nameHint: '请输入姓名',
    button: 'real-name-btn',
    face: '开始认证' as ReactNode,
  },
  dialog: {
    prefix: 'real-name-dialog',
    nameHint: '请输入真实姓名',
    button: 'real-name-dialog-ok',
    face: (
      <>
        <img src="assets/images/btn_monthcard.png" width={120} height={40} alt="" />
        <span>确定</span>
      </>
    ) as ReactNode,
  },
};

export const RealNameForm = observer(function RealNameForm({
  form,
  look,
}: {
  form: RealNameFormFields;
  look: keyof typeof looks;
}) {
  const l = looks[look];
  const nameId = `${l.prefix}-name-field`;
  const idId = `${l.prefix}-id-field`;
  return (
    <>
      {look === 'page' ? (
        <>
          <h2 style={{ fontSize: 24 }}>身份认证</h2>
          <p style={{ fontSize: 18 }}>实名认证过程需本人亲自完成</p>
        </>
      ) : (
        <>
          <div className="real-name-dialog-title">身份认证</div>
          <div className="real-name-dialog-sub">实名认证过程需本人亲自完成</div>
        </>
      )}
      <label className={`${l.prefix}-label`} htmlFor={nameId}>
        真实姓名
      </label>
      <input
        id={nameId}
        className={`${l.prefix}-field`}
        data-testid="real-name-name"
        placeholder={l.nameHint}
        autoComplete="name"
        value={form.name}
        onChange={(e) => form.setName(e.target.value)}
      />
      <label className={`${l.prefix}-label`} htmlFor={idId}>
        身份证号
      </label>
      <input
        id={idId}
        className={`${l.prefix}-field`}
        data-testid="real-name-id"
        placeholder="请输入身份证号"
        autoComplete="off"
        value={form.idNo}
        onChange={(e) => form.setIdNo(e.target.value)}
      />
      <button
        type="button"
        className={l.button}
        data-testid="submit-real-name"
        onClick={() => form.submitForm()}
      >
        {l.face}
      </button>
    </>
  );
});
