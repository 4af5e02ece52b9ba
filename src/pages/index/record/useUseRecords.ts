import { reactive, ref } from 'vue';
import { indexAPI } from '@/core/api';
import type { NewUseRecord, UseRecord } from '@/core/api/chemicals';
import { passes } from '@/core/feedback/checks';
import { tips } from '@/core/feedback/tips';
import { usePagedList } from '@/core/lists/usePagedList';
import { keyBy } from '@/core/lists/keyBy';
import { blank, textOf } from '@/core/values';
import { scanCode } from '@/core/widgets/scanCode';
import { useDraft } from '@/core/drafts/useDraft';

/**
 * A function and not a constant, so each screen gets its own object to make reactive.
 */
const emptyRecord = (): NewUseRecord => ({ loiId: '', chemicalName: '', userPeople: '', userNumber: '', userPeopleLiscense: '', remark: '' });

/**
 * The use records screen: the records page by page, and recording a use by
 * scanning the container's code, typing the quantity and scanning the
 * supervisor's personal code.
 */
export function useUseRecords() {
  const list = usePagedList<UseRecord>({ initialQuery: undefined, load: async (page) => (await indexAPI.getList(page))?.rows ?? undefined });
  const record = reactive<NewUseRecord>(emptyRecord());
  const dialogOpen = ref(false);
  // The open dialog; the supervisor confirms being there, so is scanned again.
  const draft = useDraft(
    { record },
    { pick: () => (dialogOpen.value ? { record: { ...record, userPeopleLiscense: '' } } : undefined), restored: () => (dialogOpen.value = true) },
  );
  let sending = false;

  async function scanContainer() {
    const code = await scanCode();
    if (!code) return;
    Object.assign(record, { userNumber: '', userPeopleLiscense: '', remark: '' });
    const answer = await indexAPI.getInfo({ lcmId: code });
    if (!answer) return;
    const info = answer.data;
    if (!info || typeof info !== 'object') return tips('未找到该容器');
    Object.assign(record, { loiId: info.loiId ?? '', chemicalName: textOf(info.chemicalName), userPeople: textOf(info.userName) });
    dialogOpen.value = true;
  }

  async function scanSupervisor() {
    const code = await scanCode();
    if (!code) return;
    const answer = await indexAPI.getUserById({ userId: code });
    const name = textOf(answer?.data?.nickName);
    if (answer && name) record.userPeopleLiscense = name;
  }

  async function submit() {
    if (sending) return; // a second tap while the first is on its way would record the use twice
    if (
      !passes([
        [blank(record.userNumber), '请输入使用量'],
        [blank(record.userPeopleLiscense), '请添加监管人'],
      ])
    )
      return;
    sending = true;
    try {
      const answer = await indexAPI.useadd({ ...record });
      if (!answer) return;
      draft.sent();
      tips('提交成功');
      dialogOpen.value = false;
      void list.restart();
    } finally {
      sending = false;
    }
  }

  return {
    list,
    keyOf: keyBy<UseRecord>('lurId'),
    record,
    dialogOpen,
    onLoad: () => void list.restart(),
    onReachBottom: () => list.next(),
    scanContainer,
    scanSupervisor,
    submit,
    cancel: () => (dialogOpen.value = false),
  };
}
