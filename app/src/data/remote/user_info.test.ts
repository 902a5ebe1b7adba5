import { describe, expect, it } from 'vitest';
import { UserInfo } from './user_info';

describe('UserInfo', () => {
  it('reads a null verification state and rating as 0', () => {
    expect(UserInfo.fromJson({ is_real_name: null, star: null })).toMatchObject({ isRealName: 0, star: 0 });
  });

  it.each([
    {
      name: 'a nickname and an 18-digit number',
      json: { nickname: '张三', idcard: '330106199001011234' },
      text: `张三  33${'*'.repeat(14)}34`,
    },
    { name: 'neither', json: {}, text: '  ' },
    { name: 'a number alone', json: { idcard: '330106199001011234' }, text: `  33${'*'.repeat(14)}34` },
  ])('getNicknameAndPhone of $name', ({ json, text }) => {
    expect(UserInfo.fromJson(json).getNicknameAndPhone()).toBe(text);
  });
});
