/*
 * Keeps the state of the registration screen for both tabs and submits it. `onLoad` fetches the
 * teachers and the organisation tree to choose from, and `onShow` fetches the banner. The choices
 * made on each tab feed `deptIds`, which `register` both checks and sends, so what is validated is
 * what goes out. A call that yields no answer leaves the state as it was.
 */
import { computed, reactive, ref, shallowRef } from 'vue';
import { listOf } from '@/core/lists/listOf';
import { indexAPI } from '@/core/api';
import type { Banner, RegisterParams, Teacher, TeacherLab, TreeNode } from '@/core/api/account';
import { tips } from '@/core/feedback/tips';
import { passes } from '@/core/feedback/checks';
import { navigation } from '@/core/shell/navigation';
import { loadBanner } from '@/features/account/banner';
import { isMobileNumber } from '@/features/account/phone';
import { useSmsCode } from '@/features/account/useSmsCode';

/** 0 "学生注册", 1 "老师注册". */
export type RegisterTab = 0 | 1;

export const REGISTER_TABS: ReadonlyArray<{ tab: RegisterTab; text: string }> = [
  { tab: 0, text: '学生注册' },
  { tab: 1, text: '老师注册' },
];

/** A chip of the teacher's laboratories; `check` is kept as the server sent it until tapped. */
export const isLabChosen = (lab: TeacherLab) => lab.check === true || String(lab.check) === '1';

/**
 * Registration as a student (a teacher and some of the teacher's
 * laboratories) or as a teacher (laboratories from the organisation tree).
 * Switching tabs keeps everything; only what is shown and sent changes.
 */
export function useRegister() {
  const tab = ref<RegisterTab>(0);
  const form = reactive({ username: '', nickname: '', phone: '', code: '', password: '', passwords: '' });
  // Shallow is enough for the lists that are only ever replaced whole; changing one in place would
  // not update the screen.
  const teachers = shallowRef<Teacher[]>([]);
  // An empty `teachId` means no teacher is chosen; `register` compares with exactly that, so an id
  // of 0 would count as a choice.
  const teacher = reactive<{ teachName: string; teachId: string | number }>({ teachName: '', teachId: '' });
  // Deep, unlike the lists around it: `toggleLab` writes `check` inside an element, and `deptIds`
  // has to follow.
  const teacherLabs = ref<TeacherLab[]>([]);
  const tree = shallowRef<TreeNode[]>([]);
  const chosenNodes = shallowRef<TreeNode[]>([]);
  const banner = ref<Banner>({});
  const sms = useSmsCode({ type: 2 });

  // The two requests run side by side, so if one fails the other list still fills.
  function onLoad() {
    void indexAPI.treeselects().then((answer) => {
      if (answer) tree.value = listOf(answer.data);
    });
    void indexAPI.getAllteach().then((answer) => {
      if (answer) teachers.value = listOf(answer.data);
    });
  }

  function onShow() {
    void loadBanner().then((loaded) => {
      if (loaded) banner.value = loaded;
    });
  }

  /** A teacher from the chooser: the name shows at once, the chips once the teacher's laboratories arrive. */
  async function chooseTeacher(item: Teacher) {
    teacher.teachName = item.teachName;
    teacher.teachId = item.teachId;
    const answer = await indexAPI.getTeachLab({ teachId: item.teachId });
    if (!answer) return;
    // Copies each laboratory, so that taps write to this screen's objects and not to the answer's.
    teacherLabs.value = listOf<TeacherLab>(answer.data).map((lab) => ({ ...lab }));
  }

  // The first tap turns the server's value into a boolean: "1" becomes false, then true on the
  // next tap. An index outside the list does nothing.
  function toggleLab(index: number) {
    const lab = teacherLabs.value[index];
    if (lab) lab.check = !isLabChosen(lab);
  }

  function chooseNodes(nodes: TreeNode[]) {
    chosenNodes.value = nodes;
  }

  /** The laboratories of the tab that is showing. */
  const deptIds = computed<Array<string | number>>(() =>
    tab.value === 1 ? chosenNodes.value.map((node) => node.id) : teacherLabs.value.filter(isLabChosen).map((lab) => lab.deptId),
  );

  function sendCode() {
    return sms.request(form.phone);
  }

  async function register() {
    // The last row is for students: a teacher is chosen but no chip is ticked. On the teacher tab
    // an empty choice has already been caught two rows earlier.
    const valid = passes([
      [!form.username, '请输入用户名'],
      [!form.nickname, '请输入姓名'],
      [() => !isMobileNumber(form.phone), '请输入正确手机号'],
      [!form.code, '请输入验证码'],
      [!form.password, '请输入密码'],
      [!form.passwords, '请确认密码'],
      [form.password !== form.passwords, '两次密码不一致'],
      [tab.value === 1 && chosenNodes.value.length === 0, '请选择实验室'],
      [tab.value === 0 && teacher.teachId === '', '请选择老师'],
      [() => deptIds.value.length === 0, '请选择实验室'],
    ]);
    if (!valid) return;
    // The server's numbering differs from the tabs': tab 1 is sent as 1, tab 0 as 2. The repeated
    // password is only compared here and is not sent.
    const body: RegisterParams = {
      username: form.username,
      phone: form.phone,
      code: form.code,
      password: form.password,
      deptIds: deptIds.value,
      teachId: teacher.teachId,
      nickname: form.nickname,
      registerType: tab.value === 1 ? 1 : 2,
    };
    const answer = await indexAPI.registers(body);
    if (!answer) return;
    tips('注册成功');
    // Replaces the form once the account exists, whereas `openLogin` opens the login screen on top
    // of it.
    navigation.replace('/pages/login');
  }

  function openLogin() {
    navigation.open('/pages/login');
  }

  return {
    tab,
    form,
    teachers,
    teacher,
    teacherLabs,
    tree,
    chosenNodes,
    banner,
    sms,
    deptIds,
    onLoad,
    onShow,
    chooseTeacher,
    toggleLab,
    chooseNodes,
    sendCode,
    register,
    openLogin,
  };
}
