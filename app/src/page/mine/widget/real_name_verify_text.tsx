/** The gold identity label of the mine header and the profile header. */
export function RealNameVerifyText({ verified }: { verified: boolean }) {
  return (
    <div
      style={{
        width: 60,
        height: 18,
        borderRadius: 5,
        background: 'linear-gradient(to bottom, #FFE1A7, #FDFACB)',
        color: '#9D8A5E',
        fontSize: 12,
        lineHeight: '18px',
        textAlign: 'center',
        flex: 'none',
      }}
    >
      {verified ? '已认证' : '未认证'}
    </div>
  );
}
