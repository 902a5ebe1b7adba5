import { observer } from 'mobx-react-lite';
import { appNavigator, type AppNavigator } from '../core/navigator';
import { AppConfig } from '../data/remote/config';
import { CallPhoneSheet } from '../util/dialog_utils';

/** The customer service sheet; without a loaded configuration the number is empty. */
export const CustomerServiceContent = observer(function CustomerServiceContent({
  nav,
}: {
  nav?: AppNavigator;
}) {
  return (
    <CallPhoneSheet label="拨打客服电话：" mobile={AppConfig.current?.customerServicePhone ?? ''} nav={nav} />
  );
});

export function showCustomerServiceSheet(nav: AppNavigator = appNavigator): Promise<void> {
  return nav.push(() => <CustomerServiceContent nav={nav} />, { kind: 'sheet' }).then(() => undefined);
}
