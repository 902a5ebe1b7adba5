import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/route_scope';
import { RefreshList } from '../../../widget/refresh_list';
import { BeEvaluatedController } from './be_evaluated_controller';
import { BeEvaluatedItem } from './widget/be_evaluated_item';
import './be_evaluated_page.css';

export const BeEvaluatedPage = observer(function BeEvaluatedPage() {
  const controller = useController(() => new BeEvaluatedController());
  return (
    <RefreshList
      listKey={controller.listKey}
      fetchPage={controller.requestList}
      insets="12px 12px"
      separator={<div className="yx-be-evaluated-gap" />}
      itemBuilder={(record) => (
        <BeEvaluatedItem
          record={record}
          onStar={(grade) => controller.setStar(record, grade)}
          onNote={(note) => controller.setNote(record, note)}
          onSubmit={() => void controller.submit(record)}
        />
      )}
    />
  );
});
