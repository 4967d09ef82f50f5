// @vitest-environment jsdom
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { ServicesContext } from '../../../Component/useScreenModel';
import { fakeServices } from '../../../testing/fakeServices';
import { lazyGroupScreens } from '../../../testing/lazyGroupScreens';
import { storeEditorsGroup } from './group';

const Stack = createNativeStackNavigator();
const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

/** The real group's screens behind a stack, opened only by their route names. */
function renderStack() {
  // Without "as const" the kind would widen to string and no longer be the literal 'picked'.
  const imagePicker = { pick: vi.fn(async () => ({ kind: 'picked' as const, picture: jpeg })) };
  const services = fakeServices({ imagePicker });
  services.server.answer('updateshopimg', { error: 0, msg: { shoplogo: '/upload/a.jpg' } });
  const screenOf = lazyGroupScreens(storeEditorsGroup);
  const ref = createNavigationContainerRef();
  render(
    <ServicesContext.Provider value={services}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home">{() => <Text>home</Text>}</Stack.Screen>
          {(['StoreInfo', 'DibuTanChu'] as const).map((name) => (
            <Stack.Screen key={name} name={name} component={screenOf(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ServicesContext.Provider>,
  );
  // The screens load lazily, so navigating is not enough: findByText waits until a text of the
  // target screen is drawn. The ref is created without a route list, hence the cast to never.
  const open = async (route: 'StoreInfo' | 'DibuTanChu', text: string) => {
    act(() => ref.navigate(route as never));
    await screen.findByText(text);
  };
  return { services, open };
}

describe('the screens nothing opens', () => {
  it('"店铺信息" opens by name and uploads a library picture in its own part', async () => {
    const { services, open } = renderStack();
    await open('StoreInfo', '店铺图片');
    expect(screen.getByText('店铺信息')).toBeTruthy();
    fireEvent.click(screen.getByTestId('store-picture-2'));
    // The second picture opens no menu, so the one that appears after the next click belongs to
    // the first picture.
    expect(screen.queryByText('从相册选择')).toBeNull();
    fireEvent.click(screen.getByTestId('store-picture-1'));
    expect(screen.getByText('拍照')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('从相册选择'));
      // The upload goes on after the click returns, so the test waits for its alert before it
      // reads the request.
      await vi.waitFor(() => expect(services.alerts).toHaveLength(1));
    });
    const parts = [...(services.server.last('updateshopimg')?.body as FormData).entries()];
    // The part is sent as a.jpg with the type multipart/form-data, although the picked blob is
    // image/jpeg and has no name of its own.
    expect(parts.map(([name, file]) => [name, (file as File).name, (file as File).type])).toEqual([
      ['images', 'a.jpg', 'multipart/form-data'],
    ]);
    expect(services.alerts[0]?.message).toBe('上传');
  });

  it('the bottom sheet opens by name at once, and leaves "弹出" after "取消"', async () => {
    const { open } = renderStack();
    await open('DibuTanChu', '取消');
    // The route is opened without params, and the title is then drawn as an empty text.
    expect(screen.getByTestId('sheet-title').textContent).toBe('');
    // Fake timers start after the sheet is open, because findByText waits on timers itself, and
    // before the tap, so that the timers started by the tap are under the test's control.
    vi.useFakeTimers();
    try {
      fireEvent.click(screen.getByText('取消'));
      // Moves the clock half a second on without real waiting; act draws what the timers change
      // before the next line looks.
      act(() => vi.advanceTimersByTime(500));
      expect(screen.getByText('弹出')).toBeTruthy();
      expect(screen.queryByText('取消')).toBeNull();
    } finally {
      // Restored even when an expectation fails, so later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });
});
