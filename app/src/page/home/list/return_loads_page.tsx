import type { CityData } from '../../../domain/bean/city_data';
import { TaskListController } from './task_list_controller';
import { TaskListPage } from './task_list_page';

/** The hall for one search of a load back; the home hall keeps its own regions. */
export function ReturnLoadsPage({ start, end }: { start: CityData; end: CityData }) {
  return (
    <div className="yx-screen">
      <TaskListPage
        title="回程货源"
        create={() => new TaskListController({ regions: { start: [start], end: [end] } })}
      />
    </div>
  );
}
