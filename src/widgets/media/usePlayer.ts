/** The shared audio player's streams as React state: the one way a view follows the player. */
import { useEffect, useState } from 'react';
import { AudioUtils } from '@/audio/AudioUtils';
import type { AudioPlayer, Subscribe } from '@/platform/audioPlayer';

type StreamName = {
  [K in keyof AudioPlayer]: AudioPlayer[K] extends Subscribe<unknown> ? K : never;
}[keyof AudioPlayer];
type ValueOf<K extends StreamName> = AudioPlayer[K] extends Subscribe<infer T> ? T : never;

/** The present value of one of the player's streams; the view redraws on every event. */
export function usePlayer<K extends StreamName>(stream: K): ValueOf<K> {
  const subscribe = () => AudioUtils.player[stream] as unknown as Subscribe<ValueOf<K>>;
  const [value, setValue] = useState<{ current: ValueOf<K> }>(() => {
    let present!: ValueOf<K>;
    subscribe()((event) => (present = event))();
    return { current: present };
  });
  useEffect(
    () => subscribe()((event) => setValue({ current: event })),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [stream],
  );
  return value.current;
}

/** The player's realtime position, recorded as the lesson's learning position on every report. */
export function useRecordedRealtime(): ValueOf<'onRealtimePlayingInfos'> {
  const realtime = usePlayer('onRealtimePlayingInfos');
  const recorded = realtime.track;
  useEffect(() => {
    if (recorded !== null) AudioUtils.addLocalRecord(recorded, Math.floor(realtime.position));
  }, [recorded, realtime.position]);
  return realtime;
}
