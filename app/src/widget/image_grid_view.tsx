import { Grid } from 'antd-mobile';
import { YxNetworkImage } from './network_image';

/** Square pictures, three to a row. */
export function ImageGridView({ urls }: { urls?: readonly string[] | null }) {
  return (
    <Grid columns={3} gap={[10, 0]}>
      {(urls ?? []).map((url, index) => (
        <Grid.Item key={index}>
          <YxNetworkImage url={url} width="100%" radius={10} fit="cover" style={{ aspectRatio: '1 / 1' }} />
        </Grid.Item>
      ))}
    </Grid>
  );
}
