import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { FaultPanel, type FaultAction } from './FaultPanel';
import { PageContainer } from './PageContainer';
import { TitleBar } from './TitleBar';

export const SCREEN_FAULT_TEXT = '页面出错了';

export interface ScreenBoundaryProps {
  /** The title bar's text while the fault shows. */
  title: string;
  /** Given where the screen can be left: "返回" beside "重试". */
  onBack?: () => void;
  children: ReactNode;
}

interface ScreenBoundaryState {
  readonly hasFailed: boolean;
  /** Counts the tries: a retry draws the screen anew, with fresh state. */
  readonly attempt: number;
}

/**
 * Holds a screen whose drawing threw: the screen gives way to "页面出错了" and the rest of
 * the app stays as it was.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  override state: ScreenBoundaryState = { hasFailed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ScreenBoundaryState> {
    return { hasFailed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('screen fault', error, info.componentStack);
  }

  private readonly retry = () =>
    this.setState(({ attempt }) => ({ hasFailed: false, attempt: attempt + 1 }));

  override render(): ReactNode {
    const { title, onBack, children } = this.props;
    if (!this.state.hasFailed) return <Fragment key={this.state.attempt}>{children}</Fragment>;
    const back: FaultAction[] = onBack
      ? [{ testID: 'screen-fault-back', title: '返回', onPress: onBack, isSecondary: true }]
      : [];
    return (
      <PageContainer>
        <TitleBar title={title} hasNoBack />
        <FaultPanel
          testID="screen-fault"
          message={SCREEN_FAULT_TEXT}
          actions={[...back, { testID: 'screen-fault-retry', title: '重试', onPress: this.retry }]}
        />
      </PageContainer>
    );
  }
}
