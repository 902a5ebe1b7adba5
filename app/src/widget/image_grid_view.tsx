import { Grid } from 'antd-mobile';
import { YxNetworkImage } from './network_image';
import './image_grid_view.css';

/** Square pictures, three to a row, named "`label` 1", "`label` 2", … */
export function ImageGridView({ urls, label }: { urls?: readonly string[] | null; label: string }) {
  return (
    <Grid columns={3} gap={[10, 0]}>
      {(urls ?? []).map((url, index) => (
        <Grid.Item key={index}>
          <YxNetworkImage
            url={url}
            alt={`${label} ${index + 1}`}
            width="100%"
            radius={10}
            fit="cover"
            className="yx-image-grid-view-image"
          />
        </Grid.Item>
      ))}
    </Grid>
  );
}
