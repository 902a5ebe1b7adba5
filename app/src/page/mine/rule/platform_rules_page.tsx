import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { appNavigator } from '../../../core/navigator';
import { useController } from '../../../core/route_scope';
import { YxAppBar } from '../../../widget/app_bar';
import { CommonListItem } from '../../../widget/common_list_item';
import { LoadStateView } from '../../../widget/load_state_view';
import { PaddingDivider } from '../../../widget/padding_divider';
import { PlatformRulesController } from './platform_rules_controller';

export const PlatformRulesPage = observer(function PlatformRulesPage() {
  const controller = useController(() => new PlatformRulesController());
  return (
    <div className="yx-screen">
      <YxAppBar title="平台规则" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 8 }}>
        <LoadStateView state={controller.load}>
          {() =>
            controller.rules.map((rule, index) => (
              <Fragment key={index}>
                {index > 0 && <PaddingDivider space={0} />}
                <CommonListItem
                  title={rule.title ?? ''}
                  showArrow
                  onTap={() =>
                    void appNavigator.open('webView', {
                      title: rule.title ?? '',
                      url: rule.url ?? '',
                      fullAddress: true,
                    })
                  }
                />
              </Fragment>
            ))
          }
        </LoadStateView>
      </div>
    </div>
  );
});
