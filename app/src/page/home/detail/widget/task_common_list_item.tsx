import { YxColors } from '../../../../widget/colors';

/** One label and value line of the detail's cards. */
export function TaskCommonListItem({ label, value }: { label: string; value?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 56, gap: 16, fontSize: 14 }}>
      <span style={{ color: YxColors.text, flex: 'none' }}>{label}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          color: YxColors.grey,
          overflowWrap: 'anywhere',
        }}
      >
        {value ?? ''}
      </span>
    </div>
  );
}
