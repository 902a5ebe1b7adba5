import { appNavigator, type AppNavigator } from '../../../core/navigator';
import { OrderRepository } from '../../../domain/repository/order_repository';
import { ApplyIncreasePriceScreen, ChangePriceListScreen, ChangePriceScreen } from '../../../util/routes';
import { ApplyIncreasePriceController, type ApplyIncreasePriceArgs } from './apply_increase_price_controller';
import { ChangePriceController } from './change_price_controller';
import { ChangePriceListController } from './change_price_list_controller';

/** The markup request as a sheet; resolves true once the request went through. */
export function showApplyIncreasePrice(
  args: ApplyIncreasePriceArgs,
  nav: AppNavigator = appNavigator,
  orderRepository = new OrderRepository(),
): Promise<boolean | undefined> {
  const create = () => new ApplyIncreasePriceController(args.markup, orderRepository, nav);
  return nav.push<boolean>(() => <ApplyIncreasePriceScreen args={args} create={create} />, { kind: 'sheet' });
}

/**
 * The price-change requests of an order; resolves true once one was agreed to. "我要申请"
 * closes the list, then opens the request form.
 */
export async function showChangePriceList(
  orderId: string,
  bidAmount: string,
  nav: AppNavigator = appNavigator,
  orderRepository = new OrderRepository(),
): Promise<boolean | undefined> {
  let apply = false;
  const create = () => new ChangePriceListController(orderId, orderRepository, nav);
  const result = await nav.push<boolean>(
    () => (
      <ChangePriceListScreen
        create={create}
        onApply={() => {
          apply = true;
          nav.pop();
        }}
      />
    ),
    { kind: 'sheet' },
  );
  if (apply) await showChangePrice(orderId, bidAmount, nav, orderRepository);
  return result;
}

/** The driver's price-change request, kept above the keyboard; resolves when it closes. */
function showChangePrice(
  orderId: string,
  bidAmount: string,
  nav: AppNavigator = appNavigator,
  orderRepository = new OrderRepository(),
): Promise<unknown> {
  const create = () => new ChangePriceController(orderId, orderRepository, nav);
  return nav.push(() => <ChangePriceScreen bidAmount={bidAmount} create={create} />, { kind: 'sheet' });
}
