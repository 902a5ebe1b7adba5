import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { OrderOption } from '../../../domain/bean/order_option';
import { YxColors } from '../../../widget/colors';
import { YxEditText } from '../../../widget/edit_text';
import { SelectableGridView } from '../../../widget/selectable_grid_view';
import { TitleWithSubtitleText } from '../../../widget/title_with_subtitle_text';
import type { SettingCarInfoController } from './setting_car_info_controller';
import { CarEditText } from './widget/car_edit_text';

function Section({
  title,
  subtitle = '',
  children,
}: {
  title: string;
  subtitle?: string;
  children: ReactNode;
}) {
  return (
    <section className="yx-card" style={{ padding: 16 }}>
      <TitleWithSubtitleText title={title} subtitle={subtitle} hideToggle />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, marginTop: 12 }}>{children}</div>
    </section>
  );
}

function ChoiceSection({
  title,
  subtitle,
  options,
  onChanged,
}: {
  title: string;
  subtitle: string;
  options: readonly OrderOption[];
  onChanged: (index: number, selected: boolean) => void;
}) {
  return (
    <Section title={title} subtitle={subtitle}>
      <SelectableGridView options={options} maxSelectable={1} onChanged={onChanged} />
    </Section>
  );
}

/** The capacity form. */
export const SettingCarInfoChild = observer(function SettingCarInfoChild({
  controller,
}: {
  controller: SettingCarInfoController;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 12 }}>
      <ChoiceSection
        title="车型"
        subtitle="（必选）"
        options={controller.carModels}
        onChanged={(i, selected) => controller.setCarModel(i, selected)}
      />
      <ChoiceSection
        title="载货长度"
        subtitle="（可载货长度，不包含车头）"
        options={controller.carLengths}
        onChanged={(i, selected) => controller.setCarLength(i, selected)}
      />
      <Section title="可承运货物" subtitle="（必选）">
        <CarEditText label="内长:" unit="m" controller={controller.lengthController} />
        <CarEditText label="内宽::" unit="m" controller={controller.widthController} />
        <CarEditText label="内高:" unit="m" controller={controller.heightController} />
        <div style={{ display: 'flex', alignItems: 'center', height: 45, padding: '0 12px' }}>
          <span style={{ flex: 1, fontSize: 15, color: YxColors.text }}>载货体积:</span>
          <span aria-label="载货体积" style={{ color: YxColors.accentBlue, fontSize: 15 }}>
            {controller.volume}
          </span>
          <span style={{ color: YxColors.grey, fontSize: 14, whiteSpace: 'pre' }}>{'  m³'}</span>
        </div>
        <CarEditText label="核定载重:" unit="吨" controller={controller.weightController} />
      </Section>
      <ChoiceSection
        title="排放标准"
        subtitle="（必选）"
        options={controller.emissionStandards}
        onChanged={(i, selected) => controller.setEmissionStandardsIndex(i, selected)}
      />
      <ChoiceSection
        title="轴数"
        subtitle="（必选）"
        options={controller.axesNumbers}
        onChanged={(i, selected) => controller.setAxesNumbersIndex(i, selected)}
      />
      <Section title="备注：">
        <YxEditText
          value={controller.remarkController.text}
          onChanged={(text) => controller.remarkController.setText(text)}
          hint="输入备注文字内容"
          maxLines={4}
          keyboardType="text"
          textAlign="left"
          radius={5}
          fillColor={YxColors.softFill}
        />
      </Section>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0 24px' }}>
        <Button color="primary" shape="rounded" onClick={() => void controller.confirm()}>
          确认提交
        </Button>
      </div>
    </div>
  );
});
