import { indexAPI } from '@/core/api';
import type { PageQuery } from '@/core/shell/paths';
import { useDrillForm } from '@/features/drills/useDrillForm';

/** A new drill: title required; `scope` and `deptids` exactly as the range chooser holds them. */
export function useDrillAdd() {
  return useDrillForm({
    titleRequired: true,
    send: (values) =>
      indexAPI.andrills({ title: values.title, attachUrl: values.attachUrl, content: values.html, scope: values.scope, deptids: values.deptIds }),
  });
}

/**
 * A drill's summary, for the drill named in the query (its title shown read
 * only): the departments chosen in the range chooser go as `userids` (none
 * after "全员"; still there after a cancelled picker), not the range itself.
 */
export function useDrillSummaryForm() {
  let lsdId = '';
  const summary = useDrillForm({
    titleRequired: false,
    send: (values) => indexAPI.laboratorysum({ attachUrl: values.attachUrl, sumup: values.html, lsdId, userids: values.deptIds }),
  });
  return {
    ...summary,
    onLoad(query: PageQuery) {
      lsdId = query.id ?? '';
      summary.form.title = query.title ?? '';
      void summary.load();
    },
  };
}
