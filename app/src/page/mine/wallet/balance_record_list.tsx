import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/route_scope';
import { PaddingDivider } from '../../../widget/padding_divider';
import { RefreshList } from '../../../widget/refresh_list';
import { BalanceRecordController } from './balance_record_controller';
import { BalanceRecordItem } from './widget/balance_record_item';

export const BalanceRecordList = observer(function BalanceRecordList() {
  const controller = useController(() => new BalanceRecordController());
  return (
    <RefreshList
      listKey={controller.listKey}
      fetchPage={controller.requestBalanceRecordList}
      itemBuilder={(record) => <BalanceRecordItem record={record} />}
      separator={<PaddingDivider space={0} />}
    />
  );
});
