import { PagedListFrame, type PagedListFrameProps } from '../../../Component/PagedListFrame';
import type { WireValue } from '../../../net/wireValue';

type PagedOrderListProps<T extends { readonly id: WireValue }> = Omit<
  PagedListFrameProps<T>,
  'emptyText'
> & {
  /** The text under the picture of an empty list; "暂无订单" by default. */
  emptyText?: string;
};

/** An order list: the paged list frame, with "暂无订单" when it is empty. */
export function PagedOrderList<T extends { readonly id: WireValue }>(
  props: PagedOrderListProps<T>,
) {
  return <PagedListFrame {...props} emptyText={props.emptyText ?? '暂无订单'} />;
}
