/*
 * Shows the page at the model's address in a web view under a title bar, whose way back runs
 * through the model's goBack.
 */
import { PageContainer } from '../../Component/PageContainer';
import { TitleBar } from '../../Component/TitleBar';
import { useScreenModel } from '../../Component/useScreenModel';
import { WebView } from '../../platform/webView/index.web';
import { VipServerModel } from './VipServerModel';

export function VipServer() {
  const [state, model] = useScreenModel((ctx) => new VipServerModel(ctx));
  return (
    <PageContainer>
      <TitleBar title="隐私政策和用户协议" goBack={model} />
      <WebView testID="privacy-policy-page" uri={state.address} />
    </PageContainer>
  );
}
