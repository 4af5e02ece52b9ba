import { computed, ref, shallowRef, type Ref } from 'vue';
import { listOf } from '@/core/lists/listOf';
import { indexAPI } from '@/core/api';
import type { Camera } from '@/core/api/workbench';
import { navigation } from '@/core/shell/navigation';
import type { PageQuery } from '@/core/shell/paths';

/** A camera's line in the list: its position from 1, "、", its location. */
export function cameraLabel(camera: Camera, index: number): string {
  return `${index + 1}、${camera.location ?? ''}`;
}

/** The camera list, read once on load (all cameras, no paging). */
export function useCameraList() {
  const cameras = shallowRef<readonly Camera[]>([]);
  /** The load has ended, answered or failed: only then may the list say it is empty. */
  const loaded = ref(false);
  return {
    cameras,
    empty: computed(() => loaded.value && cameras.value.length === 0),
    onLoad() {
      void indexAPI.videolist().then((answer) => {
        if (answer) cameras.value = listOf<Camera>(answer.rows);
        loaded.value = true;
      });
    },
    open(camera: Camera) {
      const id = encodeURIComponent(String(camera.lvmId ?? ''));
      navigation.open(`/pages/index/supervisory/detail?id=${id}&title=${encodeURIComponent(camera.location ?? '')}`);
    },
  };
}

/** The player screen: the title is the location passed by the list; the video address comes from the server. */
export function useCameraPlayer() {
  const source = ref('');
  return {
    source,
    onLoad(query: PageQuery, title: Ref<string>) {
      title.value = query.title ?? '';
      void indexAPI.selectById({ lvmId: query.id ?? '' }).then((answer) => {
        const url = answer?.data?.url;
        if (url) source.value = url;
      });
    },
  };
}
