import { lazy, Suspense } from 'react';
import type { RouteBuilder } from '../../../core/navigator';

const OrderDetailPage = lazy(() =>
  import('./order_detail_page').then((m) => ({ default: m.OrderDetailPage })),
);

/** The order detail, loaded on demand. */
export const orderDetailScreen =
  (orderId: string): RouteBuilder =>
  () => (
    <Suspense fallback={null}>
      <OrderDetailPage orderId={orderId} />
    </Suspense>
  );
