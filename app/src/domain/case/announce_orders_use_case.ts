import { LocalStorage } from '../../data/local/local_storage';
import { PlaceKey, type OrderInfo } from '../../data/remote/order_info';
import { Speech, type SpeechPlugin } from '../../platform/speech';

/** What is read aloud for one new load: its two cities, the truck lengths and the freight. */
export function announcement(order: OrderInfo): string {
  const places = order.getPlaceMap();
  const route = `${places.get(PlaceKey.start)?.city ?? ''}到${places.get(PlaceKey.end)?.city ?? ''}`;
  const lengths = (order.truckLength ?? '')
    .split(',')
    .filter((length) => length !== '')
    .map((length) => `${length}米`)
    .join('、');
  const freight = order.bidAmount ? `运费${order.bidAmount}元` : '';
  return ['新货源', route, lengths, freight].filter((part) => part !== '').join('，');
}

/** Reads new loads of the hall aloud, one after another, when the driver turned it on. */
export class AnnounceOrdersUseCase {
  constructor(
    private readonly speech: SpeechPlugin = Speech,
    private readonly enabled: () => boolean = () => LocalStorage.isAnnounceNewOrders(),
  ) {}

  call(orders: readonly OrderInfo[]): void {
    if (!this.enabled()) return;
    for (const order of orders) void this.speech.speak(announcement(order));
  }
}
