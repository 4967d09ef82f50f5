import { lazy, Suspense, type ComponentType } from 'react';
import { color } from '../../../Component/color';
import { PageContainer } from '../../../Component/PageContainer';
import { TitleBar } from '../../../Component/TitleBar';
import { useScreenModel } from '../../../Component/useScreenModel';
import { NewOrderMonitor } from './NewOrderMonitor';
import { NewOrderPageModel } from './NewOrderPageModel';
import type { NoticePopupProps } from './NoticePopup';
import { WithDetailPane } from '../details/DetailPane';

// Fetched with the first notice, not at start; a failed fetch leaves the notice unread for the
// next start (a failed chunk must never reach the renderer).
const NoticePopup = lazy(() =>
  import('./NoticePopup').then(
    (module) => ({ default: module.NoticePopup }),
    (): { default: ComponentType<NoticePopupProps> } => ({ default: () => null }),
  ),
);

/**
 * The screen of tab `New`: the title, the desk and the platform-notice popup; on a tablet in
 * landscape an opened order shows beside it.
 */
export function NewOrderPage() {
  return (
    <WithDetailPane>
      <Desk />
    </WithDetailPane>
  );
}

function Desk() {
  const [state, model] = useScreenModel((context) => new NewOrderPageModel(context));
  return (
    <PageContainer bgColor={color.greyBackground} spansWideScreen>
      <TitleBar title="新订单" hasNoBack />
      <NewOrderMonitor />
      {state.notice ? (
        <Suspense fallback={null}>
          <NoticePopup message={state.notice.message} onAnswer={() => void model.confirmNotice()} />
        </Suspense>
      ) : null}
    </PageContainer>
  );
}
