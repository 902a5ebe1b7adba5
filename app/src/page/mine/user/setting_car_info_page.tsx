import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/route_scope';
import { YxAppBar } from '../../../widget/app_bar';
import { LoadStateView } from '../../../widget/load_state_view';
import { SettingCarInfoChild } from './setting_car_info_child';
import { SettingCarInfoController } from './setting_car_info_controller';

export const SettingCarInfoPage = observer(function SettingCarInfoPage() {
  const controller = useController(() => new SettingCarInfoController());
  return (
    <>
      <YxAppBar title="运力助手" />
      <LoadStateView state={controller.load}>
        {() => (
          <div style={{ flex: 1, overflowY: 'auto' }}>
            <SettingCarInfoChild controller={controller} />
          </div>
        )}
      </LoadStateView>
    </>
  );
});
