import { observer } from 'mobx-react-lite';
import { useController } from '../../core/route_scope';
import { YxAppBar } from '../../widget/app_bar';
import { RefreshList } from '../../widget/refresh_list';
import { MessageItem } from './message_item';
import { MessageListController, showsTime } from './message_list_controller';
import { YxColors } from '../../widget/colors';

/** The messages tab; the home screen builds it, and so asks for its first page, when it is first shown. */
export const MessageListPage = observer(function MessageListPage() {
  const controller = useController(() => new MessageListController());
  const list = controller.listKey;
  return (
    <div
      data-tab="messages"
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        background: YxColors.pageBackground,
      }}
    >
      <YxAppBar title="消息通知" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList
          listKey={list}
          fetchPage={controller.requestMessageList}
          insets="24px 0"
          separator={<div style={{ height: 20 }} />}
          itemBuilder={(message, index) => (
            <MessageItem
              message={message}
              showTime={showsTime(list.items, index)}
              onTap={() => controller.onTap(message)}
            />
          )}
        />
      </div>
    </div>
  );
});
