/*
 * Draws the backpack screen from one `UserBackPackPageState` and sends every user action back to
 * it. The state supplies four item lists, the current tab and item, and the panel's texts; tile
 * taps, tab changes and the use button call its methods, and the observer redraws from the result.
 * The tab pages are plain components that get their items as props, so they are redrawn through
 * this one. Titles, lists, pages and decoration types are matched by position alone, so their
 * order has to agree.
 */
import { observer } from 'mobx-react-lite';
import type { BackPackDataBeanItem } from '../../records/backpack.ts';
import { appNavigator } from '../../ui/navigator/AppNavigator.ts';
import { useController } from '../../ui/useController.ts';
import { AvatarFramePage } from './AvatarFramePage.tsx';
import { BtnEffectPage } from './BtnEffectPage.tsx';
import { ChatFramePage } from './ChatFramePage.tsx';
import { CustomTabHeader } from './CustomTabHeader.tsx';
import { EnterGameEffectPage } from './EnterGameEffectPage.tsx';
import { PublicGeneralPageTitle } from './PublicGeneralPageTitle.tsx';
import { tabDecorationTypes, UserBackPackPageState } from './UserBackPackPageState.ts';
import './backpack.css';

/** The backpack: decorations in four tabs, the current item's rights and validity, and its use button. */
export const UserBackPackPage = observer(function UserBackPackPage() {
  // There may be no controller yet on a render, and the page then draws nothing. Hooks added here
  // must stand above the early return, since React needs the same hooks on every render.
  const state = useController(() => new UserBackPackPageState());
  if (!state) return null;
  // Binds a tab index first and takes the item later, so each page gets a handler that knows its
  // tab. The `?? 2` satisfies the type of an indexed read.
  const tap = (index: number) => (item: BackPackDataBeanItem) =>
    state.dealDecorationItemSelected(item, tabDecorationTypes[index] ?? 2, index);
  // The empty defaults let the tabs draw without items while the state holds fewer than four
  // lists.
  const [avatars = [], chats = [], buttons = [], entries = []] = state.lists;
  // The place in this array is the tab index: it is compared with `currentIndex` and matches the
  // number given to `tap`. The keys are used again on the wrappers below, so they must stay
  // distinct.
  const pages = [
    <AvatarFramePage key="2" items={avatars} onItemTap={tap(0)} />,
    <ChatFramePage key="5" items={chats} onItemTap={tap(1)} />,
    <BtnEffectPage key="6" items={buttons} onItemTap={tap(2)} />,
    <EnterGameEffectPage
      key="3"
      enterRoomSkinFile={state.backpack?.enterRoomSkinFile ?? ''}
      items={entries}
      onItemTap={tap(3)}
    />,
  ];
  // Read once per render, so the button's image, colour and text come from the same look.
  const look = state.buttonLook;
  return (
    <div className="backpack-page" data-testid="backpack-page" data-page="UserBackPackPage">
      <PublicGeneralPageTitle
        title="背包"
        linkText="权益说明"
        onBack={() => appNavigator.pop()}
        onLink={() => state.showRights()}
      />
      <div className="backpack-tabs">
        <CustomTabHeader titles={state.titles} onTap={(i) => state.onTabChanged(i)} />
      </div>
      <div className="backpack-pages">
        {pages.map((page, i) => (
          // Every tab page stays made, so each keeps its place; only the header changes the tab.
          <div
            key={page.key}
            className="backpack-tab-page"
            hidden={i !== state.currentIndex}
            data-tab-index={i}
          >
            {page}
          </div>
        ))}
      </div>
      <div className="backpack-panel" data-testid="backpack-panel">
        {state.rightsLine !== '' ? (
          <span className="backpack-rights" data-testid="backpack-rights">
            {state.rightsLine}
          </span>
        ) : null}
        {state.validityLine !== '' ? (
          <span className="backpack-validity" data-testid="backpack-validity">
            {state.validityLine}
          </span>
        ) : null}
        <button
          type="button"
          className="backpack-button"
          data-testid="backpack-button"
          style={{ backgroundImage: `url(${look.image})`, color: look.color }}
          onClick={() => void state.commitSelectedItem()}
        >
          {look.text}
        </button>
      </div>
    </div>
  );
});
