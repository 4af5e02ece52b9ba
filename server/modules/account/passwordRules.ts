/** The server's password rule: 6 to 20 characters, no spaces. Answers the refusal text or ''. */
export function passwordProblem(password: string): string {
  if (password.length < 6 || password.length > 20) return '密码长度为6至20位';
  if (/\s/.test(password)) return '密码不能包含空格';
  return '';
}
