import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { ActionButton } from './ActionButton';
import { color } from './color';
import { PageContainer } from './PageContainer';
import { createStyles } from './styleSheet';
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
    if (!this.state.hasFailed) {
      return <Fragment key={this.state.attempt}>{children}</Fragment>;
    }
    return (
      <PageContainer>
        <TitleBar title={title} noneLeft />
        <View testID="screen-fault" style={styles.body}>
          <Text style={styles.message}>{SCREEN_FAULT_TEXT}</Text>
          <View style={styles.buttons}>
            {onBack ? (
              <ActionButton
                testID="screen-fault-back"
                title="返回"
                buttonStyle={[styles.button, styles.back]}
                titleStyle={styles.backText}
                onPress={onBack}
              />
            ) : null}
            <ActionButton
              testID="screen-fault-retry"
              title="重试"
              buttonStyle={styles.button}
              onPress={this.retry}
            />
          </View>
        </View>
      </PageContainer>
    );
  }
}

const styles = createStyles({
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  message: { fontSize: 15, color: color.smallFontColor, marginBottom: 16 },
  buttons: { flexDirection: 'row', gap: 16 },
  button: {
    width: 120,
    height: 40,
    borderRadius: 20,
    backgroundColor: color.theme,
    justifyContent: 'center',
    alignItems: 'center',
  },
  back: { backgroundColor: 'white', borderWidth: 1, borderColor: color.theme },
  backText: { color: color.theme },
});
