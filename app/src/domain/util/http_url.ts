export class HttpUrl {
  static pageListParams(
    page: number,
    { pageSize = 10 }: { pageSize?: number } = {},
  ): { page: number; size: number } {
    return { page, size: pageSize };
  }
}
