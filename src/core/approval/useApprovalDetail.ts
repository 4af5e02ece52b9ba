import { blank } from '@/core/values';
import { computed, reactive, ref, shallowRef } from 'vue';
import type { Envelope } from '@/core/http/envelope';
import type { ApprovalFlags, Decision } from '@/core/api/approval';
import type { PageQuery } from '@/core/shell/paths';
import { choose } from '@/core/feedback/tips';
import { passes } from '@/core/feedback/checks';
import type { CaptionRule } from './captions';
import { commonCompletion, type Completion } from './completions';
import { isOn } from './trail';

export type KeyValue = string | number;

/** The configuration of one approval detail page. */
export interface ApprovalDetailConfig<R extends ApprovalFlags, K extends string> {
  /** The record key sent to the bar's operations: `lasId`, `larId` or `lawId`. */
  recordKey: K;
  /** The detail operation, asked with the record key = query `id`. */
  detail: (params: Record<K, string>) => Promise<(Envelope & { data?: R | null }) | undefined>;
  /** The check operation, sent the decision. */
  check: (decision: Record<K, KeyValue> & Decision) => Promise<Envelope | undefined>;
  /** The withdraw operation, sent only the record key; without it the page never offers "撤销". */
  withdraw?: (key: Record<K, KeyValue>) => Promise<Envelope | undefined>;
  /** The trail's caption rule of this page. */
  captions: CaptionRule;
  /** After success; the common completion unless given. */
  complete?: Partial<Completion>;
  /** Called without waiting when the query has `type` (the to-do read mark). */
  markRead?: () => unknown;
  /** Runs before "驳回" and "通过"; false stops there (the hook has told the user why). */
  beforeDecision?: () => boolean;
}

/**
 * An approval detail page: loads the record, draws its trail and offers the
 * decision bar the server's flags allow; rejecting asks for a reason in the
 * reject-reason dialog. The page holds one decision while it is open, so a
 * reason typed and cancelled goes with a later "通过".
 */
export function useApprovalDetail<R extends ApprovalFlags, K extends string>(config: ApprovalDetailConfig<R, K>) {
  const completion: Completion = { ...commonCompletion, ...config.complete };
  const record = shallowRef<R | null>(null);
  const decision = reactive<Decision>({ checkStatus: 1, remark: '' });
  const dialogOpen = ref(false);
  let query: PageQuery = {};

  const canWithdraw = computed(() => config.withdraw !== undefined && isOn(record.value?.resetSubmit));
  const canDecide = computed(() => isOn(record.value?.passSubmit));
  const hasBar = computed(() => canWithdraw.value || canDecide.value);

  /** The record key's value: the record's own, else the page's `id`. */
  function keyValue(): KeyValue {
    const own = (record.value as Record<string, unknown> | null)?.[config.recordKey];
    return typeof own === 'string' || typeof own === 'number' ? own : (query.id ?? '');
  }
  const keyed = () => ({ [config.recordKey]: keyValue() }) as Record<K, KeyValue>;

  async function load(pageQuery: PageQuery): Promise<void> {
    query = pageQuery;
    if ('type' in pageQuery) void config.markRead?.();
    const answer = await config.detail({ [config.recordKey]: pageQuery.id ?? '' } as Record<K, string>);
    if (!answer) return;
    record.value = answer.data ?? null;
  }

  /** Set once a decision or withdrawal has succeeded: the bar takes no further taps. */
  const locked = ref(false);
  /** A decision or withdrawal is on its way: a second tap sends nothing. */
  let sending = false;

  async function send(call: () => Promise<Envelope | undefined>, done: () => void): Promise<void> {
    if (locked.value || sending) return;
    sending = true;
    try {
      if (!(await call())) return;
      locked.value = true;
    } finally {
      sending = false;
    }
    done();
  }

  async function withdraw(): Promise<void> {
    const withdrawOperation = config.withdraw;
    if (!withdrawOperation || locked.value || sending) return;
    const answer = await choose('是否要撤销');
    if (answer.code !== 200) return;
    await send(
      () => withdrawOperation(keyed()),
      () => completion.afterWithdraw({ query }),
    );
  }

  async function submit(): Promise<void> {
    if (locked.value || sending) return;
    if (decision.checkStatus === 2) {
      dialogOpen.value = false;
      if (!passes([[blank(decision.remark), '请填写驳回原因']])) {
        dialogOpen.value = true;
        return;
      }
    }
    const checkStatus = decision.checkStatus;
    await send(
      () => config.check({ ...keyed(), checkStatus, remark: decision.remark }),
      () => completion.afterDecision({ query, checkStatus }),
    );
  }

  async function pass(): Promise<void> {
    if (locked.value || sending) return;
    if (config.beforeDecision && !config.beforeDecision()) return;
    decision.checkStatus = 1;
    await submit();
  }

  function reject(): void {
    if (locked.value || sending) return;
    if (config.beforeDecision && !config.beforeDecision()) return;
    decision.checkStatus = 2;
    dialogOpen.value = true;
  }

  function cancelDialog(): void {
    dialogOpen.value = false;
  }

  return {
    record,
    decision,
    dialogOpen,
    canWithdraw,
    canDecide,
    hasBar,
    locked,
    captions: config.captions,
    load,
    withdraw,
    pass,
    reject,
    submit,
    cancelDialog,
  };
}

export type ApprovalDetail = ReturnType<typeof useApprovalDetail>;
