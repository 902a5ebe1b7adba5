const titles = ['实名信息', '驾驶证', '行驶证', '道路运输经营许可证'];

/** Empty for a kind outside the four. */
export function verifyKindTitle(kind: number): string {
  return titles[kind] ?? '';
}
