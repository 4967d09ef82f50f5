/*
 * Composes the tab's screen; its own model supplies only the notice and takes the confirmation,
 * while the monitor is mounted without props.
 */
import { color } from '../../Component/color';
import { PageContainer } from '../../Component/PageContainer';
import { TitleBar } from '../../Component/TitleBar';
import { useScreenModel } from '../../Component/useScreenModel';
import { NewOrderMonitor } from './NewOrderMonitor';
import { NewOrderPageModel } from './NewOrderPageModel';
import { NoticePopup } from './NoticePopup';

/** The screen of tab `New`: the title, the desk and the platform-notice popup. */
export function NewOrderPage() {
  const [state, model] = useScreenModel((context) => new NewOrderPageModel(context));
  // With no notice the popup gets an undefined message. `void` drops the promise of the
  // confirmation, so the model has to deal with its failures.
  return (
    <PageContainer bgColor={color.background2}>
      <TitleBar title="新订单" noneLeft />
      <NewOrderMonitor />
      <NoticePopup message={state.notice?.message} onConfirm={() => void model.confirmNotice()} />
    </PageContainer>
  );
}
