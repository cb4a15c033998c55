/*
 * Draws the about dialog, with its brand, version and agreement rows, from an `AboutUsDialogState`
 * that also carries out the taps. All sizes are fractions of one content width, so the dialog
 * scales as a whole on narrow screens. The agreement rows come from a shared list, and a row's
 * address is asked for only when it is tapped. Account cancellation is a separate row after them.
 */
import { observer } from 'mobx-react-lite';
import { PackageUtil } from '../../core/PackageUtil.ts';
import { BaseDialog } from '../../ui/dialog/BaseDialog.tsx';
import { DialogPublicTitle } from '../../ui/dialog/DialogPublicTitle.tsx';
import { NinePatchImage } from '../../ui/ninepatch/NinePatchImage.tsx';
import { useController } from '../../ui/useController.ts';
import { AboutUsDialogState, agreementRows } from './AboutUsDialogState.ts';
import { UserInfoItem } from './UserInfoItem.tsx';
import './settings.css';

const dialogBg = 'assets/images/icon_common_dialog_bg.9.png';

/** The content width: the screen's, at most 400. */
function contentWidth(): number {
  // A 360 wide screen gives 360 and a 1280 wide one gives 400, which is also the value where there
  // is no `window`.
  return Math.min(typeof window === 'undefined' ? 400 : window.innerWidth, 400);
}

/**
 * The about dialog: brand logo and name, app version, the agreements and account cancellation. Opened by name
 * ("AboutUsDialog") in the standard frame.
 */
export const AboutUsDialog = observer(function AboutUsDialog() {
  const state = useController(() => new AboutUsDialogState());
  // Nothing is drawn until the controller exists, so the code below can read the state without
  // further checks.
  if (!state) return null;
  // With a width of 400 the box is 380 and the background 360; the background starts at the middle
  // and its margin of -180 pulls it back to the centre. Its width and margin must change together.
  const w = contentWidth();
  const brand = PackageUtil.instance;
  return (
    <BaseDialog name="AboutUsDialog">
      <div className="about-us" data-testid="about-us-dialog" style={{ width: w * 0.95 }}>
        <NinePatchImage
          image={dialogBg}
          pixelRatio={2}
          hideLines
          cacheKey={dialogBg}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: '50%',
            width: w * 0.9,
            marginLeft: -w * 0.45,
          }}
        />
        <div className="about-us-body">
          <DialogPublicTitle title="关于我们" isShowClose closeClick={() => {}} width={w * 0.9} />
          <img src="assets/images/line_ty01.png" alt="" width={w * 0.85} height={2} />
          <img className="about-us-logo" src={brand.getImageByPackageName()} alt="" width={65} height={65} />
          <div className="about-us-name">{brand.appNameByPackage()}</div>
          <div className="about-us-version" data-testid="about-us-version">
            Version：{state.appVersion}
          </div>
          <div className="about-us-rows">
            {agreementRows.map((row) => (
              <UserInfoItem
                key={row.title}
                itemName={row.title}
                showArrow
                rightInfo=""
                holeWidth={w * 0.7}
                onItemClick={() => state.openAgreement(row.title, row.url())}
              />
            ))}
            <UserInfoItem
              itemName="账号注销"
              showArrow
              rightInfo=""
              holeWidth={w * 0.7}
              onItemClick={() => state.cancelAccount()}
            />
          </div>
        </div>
      </div>
    </BaseDialog>
  );
});
