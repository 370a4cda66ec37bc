import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import {
  MEASURE_TIMEOUT_MS,
  type TextMeasureRequest,
  type TextMeasurer,
} from './textMeasure.types';

// Phones lay text out only in a view: the Host, mounted off screen by the screen that measures, draws
// each batch of texts invisibly at the asked width and reads their heights from the layout. Batches
// run one at a time in the order asked. Without a Host, or when no layout comes within the time
// limit, measuring fails and the caller estimates.

type Job = TextMeasureRequest & {
  resolve: (heights: number[]) => void;
  reject: (error: Error) => void;
};

const queue: Job[] = [];
let hosts = 0;
let showJob: ((job: Job | null) => void) | null = null;

function startNext() {
  showJob?.(queue[0] ?? null);
}

function finish(job: Job) {
  const at = queue.indexOf(job);
  if (at === -1) return false;
  queue.splice(at, 1);
  if (at === 0) startNext();
  return true;
}

function MeasureHost() {
  const [job, setJob] = useState<Job | null>(() => queue[0] ?? null);
  const [heights] = useState(() => new Map<Job, (number | undefined)[]>());

  useEffect(() => {
    hosts += 1;
    showJob = setJob;
    return () => {
      hosts -= 1;
      if (showJob === setJob) showJob = null;
      // Batches waiting for this host fail now rather than at their time limit.
      if (hosts === 0) for (const waiting of queue.splice(0)) waiting.reject(new Error('no host'));
    };
  }, []);

  if (!job) return null;
  const measured = heights.get(job) ?? job.texts.map((): number | undefined => undefined);
  heights.set(job, measured);
  const onLayout = (index: number) => (event: LayoutChangeEvent) => {
    measured[index] = event.nativeEvent.layout.height;
    if (measured.every((h) => h !== undefined)) {
      heights.delete(job);
      if (finish(job)) job.resolve(measured as number[]);
    }
  };
  return (
    <View style={[styles.host, { width: job.width }]} pointerEvents="none">
      {job.texts.map((text, index) => (
        <Text key={index} onLayout={onLayout(index)} style={{ fontSize: job.fontSize }}>
          {text === '' ? ' ' : text}
        </Text>
      ))}
    </View>
  );
}

export const TextMeasure: TextMeasurer = {
  measureTexts(request) {
    if (request.texts.length === 0) return Promise.resolve([]);
    if (hosts === 0) return Promise.reject(new Error('no text-measuring host is mounted'));
    return new Promise<number[]>((resolve, reject) => {
      const job: Job = {
        ...request,
        resolve,
        reject,
      };
      const timer = setTimeout(() => {
        if (finish(job)) reject(new Error('text measuring timed out'));
      }, MEASURE_TIMEOUT_MS);
      job.resolve = (heights) => {
        clearTimeout(timer);
        // An empty text was drawn as a blank to get a layout; it has no height of its own.
        resolve(heights.map((h, i) => (request.texts[i] === '' ? 0 : h)));
      };
      job.reject = (error) => {
        clearTimeout(timer);
        reject(error);
      };
      queue.push(job);
      if (queue.length === 1) startNext();
    });
  },
  Host: MeasureHost,
} satisfies TextMeasurer;

const styles = StyleSheet.create({
  host: { position: 'absolute', left: -10000, top: 0, opacity: 0 },
});
