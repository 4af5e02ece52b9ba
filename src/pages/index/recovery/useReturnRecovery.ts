/*
 * Collects what a recovery needs and sends it: the return and its earlier saved entries come from
 * load, scans add barrels and the two second people, and save or submit posts the result. Both
 * share one sender and differ in their checks and endpoint. When a request gives no answer, the
 * step stops there and the state stays as it was.
 */
import { computed, ref, shallowRef } from 'vue';
import { indexAPI } from '@/core/api';
import { passes } from '@/core/feedback/checks';
import { tips } from '@/core/feedback/tips';
import { scanCode } from '@/core/widgets/scanCode';
import { navigation } from '@/core/shell/navigation';
import { setRefreshFlagBelow } from '@/core/shell/pageStack';
import type { PageQuery } from '@/core/shell/paths';
import { basicLines, recoveryBarrelLines, textOf, type Barrel, type GatherRecord, type RecoveryEntry, type WasteReturn } from '@/features/waste/kinds';
import { recoveryBody, saveChecks, savedEntries, scanOutcome, submitChecks, type Person, type Switches } from '@/features/waste/recovery';
import { useDraft } from '@/core/drafts/useDraft';
import { listOf } from '@/core/lists/listOf';

/** The recovery of one return: scan its barrels, weigh them, scan the second people, save or submit into stock. */
export function useReturnRecovery() {
  const record = shallowRef<WasteReturn | null>(null);
  const lawId = ref<string | number>('');
  const entries = ref<RecoveryEntry[]>([]);
  const switches = ref<Switches>({});
  const replevin = shallowRef<Person | null>(null);
  const administrator = shallowRef<Person | null>(null);
  const popup = shallowRef<GatherRecord[] | null>(null);
  const returned = computed<Barrel[]>(() => record.value?.detailsList ?? []);
  // The scanned barrels with their weights; the second people confirm being there, so they scan again.
  const draft = useDraft({ entries });

  async function load(query: PageQuery): Promise<void> {
    // Not awaited, so the record does not wait for the switches. Until they arrive, switches is an
    // empty object and the submit checks work with that.
    void indexAPI.doublepeople().then((answer) => {
      if (answer) switches.value = answer.data ?? {};
    });
    const answer = await indexAPI.selectItems({ lawId: query.id ?? '' });
    if (!answer) return;
    const data = (answer.data ?? {}) as WasteReturn;
    record.value = data;
    // The server's lawId wins over the one in the query. Later barrel scans and the sent body both
    // use this value.
    lawId.value = data.lawId ?? query.id ?? '';
    entries.value = savedEntries(data.itemsList);
  }

  async function scanBarrel(): Promise<void> {
    const code = await scanCode();
    if (!code) return;
    const answer = await indexAPI.selectgather({ lwId: code, lawId: lawId.value });
    if (!answer) return;
    // The outcome depends on the entries so far and on the barrels of the return. A duplicate only
    // shows a toast, an added barrel replaces the entries, and an outcome of another kind changes
    // nothing here.
    const outcome = scanOutcome(entries.value, returned.value, (answer.data ?? {}) as Barrel);
    if (outcome.kind === 'duplicate') tips('该废液已添加');
    else if (outcome.kind === 'added') entries.value = outcome.entries;
  }

  // The scanned code is only the key of the lookup; id and name come from the answer. Scanning
  // again for the same role replaces the earlier person.
  async function scanPerson(role: 'replevin' | 'administrator'): Promise<void> {
    const code = await scanCode();
    if (!code) return;
    const answer = await indexAPI.selectuser({ userId: code });
    if (!answer) return;
    const person = { userId: textOf(answer.data?.userId), nickName: textOf(answer.data?.nickName) };
    if (role === 'replevin') replevin.value = person;
    else administrator.value = person;
  }

  async function showRecords(entry: RecoveryEntry): Promise<void> {
    const answer = await indexAPI.gatherrecord({ lwId: entry.lwId });
    if (!answer) return;
    popup.value = listOf<GatherRecord>(answer.data);
  }

  // Read at call time, so the checks and the body built right after them see the same two people.
  const people = () => ({ replevin: replevin.value, administrator: administrator.value });

  // The draft, the refresh flag and the way back wait for an answer. Without one the page stays
  // open with its entries for another try.
  async function send(operation: typeof indexAPI.putsave): Promise<void> {
    const answer = await operation(recoveryBody(lawId.value, entries.value, people()));
    if (!answer) return;
    draft.sent();
    setRefreshFlagBelow();
    navigation.back();
  }

  async function save(): Promise<void> {
    if (!passes(saveChecks(entries.value, returned.value))) return;
    await send(indexAPI.putsave);
  }

  async function submit(): Promise<void> {
    // Unlike save, these checks also get the switches and the second people, so a missing person
    // can stop a submit but not a save.
    if (!passes(submitChecks(entries.value, returned.value, switches.value, people()))) return;
    await send(indexAPI.putstock);
  }

  const basic = computed(() => (record.value ? basicLines(record.value, record.value.laboratory) : []));
  const returnedLines = computed(() => returned.value.map(recoveryBarrelLines));
  // The index fits because returnedLines maps the returned barrels one to one. Encoding keeps a
  // character such as & in an id from ending the parameter early.
  const openReturned = (index: number) => navigation.open(`/pages/index/effluent/ftdetail?id=${encodeURIComponent(textOf(returned.value[index]?.lwId))}`);

  return {
    record,
    entries,
    switches,
    replevin,
    administrator,
    popup,
    basic,
    returnedLines,
    load,
    scanBarrel,
    scanPerson,
    showRecords,
    closeRecords: () => (popup.value = null),
    save,
    submit,
    openReturned,
  };
}
