import {
  lazy,
  Suspense,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Dimensions, useWindowDimensions, View } from 'react-native';
import type { Nav, NavigateArgs, RouteName, RouteParamList, TabName } from '../../../core/routes';
import { color } from '../../../Component/color';
import { createStyles } from '../../../Component/styleSheet';
import { ScreenPlaceContext, type ScreenPlace } from '../../../Component/useScreenModel';
import { showsDetailsBeside } from '../../../Component/wideScreen';
import { DETAIL_TITLES } from './detailTitles';
import { focusMatch, focusTitleOf, giveFocusBack } from '../../../Component/focusPlace';
import { OpenedOrderContext } from '../cards/openedOrder';
import { shown } from '../../../net/wireValue';

type DetailRoute = keyof typeof DETAIL_TITLES;

const isDetailRoute = (route: string): route is DetailRoute => route in DETAIL_TITLES;

// The detail screens come with their group, fetched the first time an order is opened.
const detailScreens = {
  NewOrderDetails: lazy(() =>
    import('../screens').then((m) => ({ default: m.screens.NewOrderDetails })),
  ),
  OrderDetails: lazy(() => import('../screens').then((m) => ({ default: m.screens.OrderDetails }))),
  TuiDetails: lazy(() => import('../screens').then((m) => ({ default: m.screens.TuiDetails }))),
  DealOrderDetails: lazy(() =>
    import('../screens').then((m) => ({ default: m.screens.DealOrderDetails })),
  ),
} satisfies Record<DetailRoute, unknown>;

interface Opened {
  route: DetailRoute;
  params: RouteParamList[DetailRoute];
  /** A new pane for each opening, so its screen loads its own order. */
  key: number;
}

/**
 * The order lists of a tablet in landscape: an opened order shows in a pane beside the list,
 * which stays. Closing the pane gives the lists focus again, as a return from the detail screen
 * does. The keyboard's focus goes into the pane to its title, and back to the card when the pane
 * closes; the card shown is marked. Narrower screens open the detail screen as before.
 */
export function WithDetailPane({ children }: { children: ReactNode }) {
  const [opened, setOpened] = useState<Opened>();
  const isBeside = showsDetailsBeside(useWindowDimensions());
  const refocus = useRef(new Set<() => void>());
  // The control that opened the pane (the card): it takes the focus back when the pane closes,
  // or the card of the same order, drawn anew as the list takes the whole width again.
  const opener = useRef<unknown>(undefined);
  const returnTo = useRef<string | undefined>(undefined);
  const lists = useRef<View>(null);
  const listPlace = useMemo<ScreenPlace>(
    () => ({
      wrapNav: (nav: Nav): Nav => ({
        ...nav,
        navigate<R extends RouteName | TabName>(route: R, ...params: NavigateArgs<R>) {
          const [detail] = params as [RouteParamList[DetailRoute] | undefined];
          if (isDetailRoute(route) && detail && showsDetailsBeside(Dimensions.get('window'))) {
            // Each opening forgets the last: its card takes the focus back.
            opener.current = typeof document === 'undefined' ? undefined : document.activeElement;
            setOpened({ route, params: detail, key: Date.now() });
          } else {
            nav.navigate(route, ...params);
          }
        },
      }),
      onRefocus: (listener) => {
        refocus.current.add(listener);
        return () => refocus.current.delete(listener);
      },
    }),
    [],
  );
  const close = useCallback(() => {
    setOpened((was) => {
      returnTo.current = was && shown(was.params.id);
      return undefined;
    });
    for (const listener of refocus.current) listener();
  }, []);
  const pane = useRef<View>(null);
  const openedKey = opened?.key;
  useLayoutEffect(() => {
    if (openedKey !== undefined) return focusTitleOf(pane.current, { always: true });
    const id = returnTo.current;
    returnTo.current = undefined;
    if (id === undefined) return;
    // The order handled in the pane may have left the list: then another card takes the focus.
    const card = `[data-testid="order-card-${id}"]`;
    if (focusMatch(lists.current, card) || giveFocusBack(opener.current)) return;
    focusMatch(lists.current, '[role="link"][data-testid^="order-card-"]');
  }, [openedKey]);
  const panePlace = useMemo<ScreenPlace | undefined>(
    () =>
      opened && {
        wrapNav: (nav: Nav): Nav => ({ ...nav, goBack: close }),
        params: opened.params,
      },
    [opened, close],
  );
  const Detail = opened ? detailScreens[opened.route] : undefined;
  return (
    <View style={isBeside ? styles.beside : styles.alone}>
      <View ref={lists} style={isBeside ? styles.lists : styles.alone}>
        <ScreenPlaceContext.Provider value={listPlace}>
          <OpenedOrderContext.Provider
            value={isBeside && opened ? shown(opened.params.id) : undefined}
          >
            {children}
          </OpenedOrderContext.Provider>
        </ScreenPlaceContext.Provider>
      </View>
      {isBeside && Detail && opened ? (
        <View ref={pane} style={styles.pane} testID="detail-pane">
          <ScreenPlaceContext.Provider value={panePlace ?? null}>
            <Suspense fallback={<ActivityIndicator color={color.theme} style={styles.loading} />}>
              <Detail key={opened.key} />
            </Suspense>
          </ScreenPlaceContext.Provider>
        </View>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  // As the page itself lays out its content, so a phone draws the lists as before.
  alone: { flex: 1, width: '100%', alignItems: 'center' },
  beside: { flex: 1, width: '100%', flexDirection: 'row' },
  lists: { flex: 1, alignItems: 'center' },
  pane: {
    width: '45%',
    borderLeftWidth: 1,
    borderLeftColor: color.separator,
    backgroundColor: color.greyBackground,
  },
  loading: { marginTop: 40 },
});
