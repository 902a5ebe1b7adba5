import { LazyTabView } from '../../../widget/lazy_tab_view';
import { EvaluationListContent } from './evaluation_list_content';
import './rating_page.css';
import './evaluation_list_page.css';

const filters = [0, 3, 2, 1];

/** Ratings of one type by grade: "全部", "好评", "中评", "差评". */
export function EvaluationListPage({ type }: { type: number }) {
  return (
    <div className="yx-grade-tabs yx-evaluation-list">
      <LazyTabView
        titles={['全部', '好评', '中评', '差评']}
        tabBarClassName="yx-surface"
        page={(index) => <EvaluationListContent type={type} filter={filters[index]} />}
      />
    </div>
  );
}
