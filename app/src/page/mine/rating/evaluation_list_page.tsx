import { LazyTabView } from '../../../widget/lazy_tab_view';
import { EvaluationListContent } from './evaluation_list_content';
import { YxColors } from '../../../widget/colors';
import './rating_page.css';

const filters = [0, 3, 2, 1];

/** Ratings of one type by grade: "全部", "好评", "中评", "差评". */
export function EvaluationListPage({ type }: { type: number }) {
  return (
    <div
      className="yx-grade-tabs"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <LazyTabView
        titles={['全部', '好评', '中评', '差评']}
        tabBarStyle={{ background: YxColors.white }}
        page={(index) => <EvaluationListContent type={type} filter={filters[index]} />}
      />
    </div>
  );
}
