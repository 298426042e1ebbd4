// The benchmark's peer: vis-timeline drawing the same entries as the app, one group per track,
// unstacked, with the wheel panning and ctrl + wheel zooming (its documented setup for that).
import 'vis-timeline/styles/vis-timeline-graph2d.min.css';
import { DataSet } from 'vis-data';
import { Timeline } from 'vis-timeline';
import type { PeerEntry } from './entries';

const entries = (window as unknown as { __peerEntries: PeerEntry[] }).__peerEntries;

/** 1 January of the year, UTC; a span's last year is whole, so it ends at the next one's start. */
function yearStart(year: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, 0, 1);
  return date;
}

const items = new DataSet(
  entries.map((entry) => ({
    id: entry.id,
    group: entry.track,
    content: entry.name,
    start: yearStart(entry.startYear),
    end: yearStart(entry.endYear + 1),
  })),
);
const groups = new DataSet([0, 1, 2].map((track) => ({ id: track, content: `${track + 1}` })));
const container = document.getElementById('timeline');
if (!container) throw new Error('the page has no #timeline');
new Timeline(container, items, groups, {
  stack: false,
  height: '100%',
  horizontalScroll: true,
  zoomKey: 'ctrlKey',
});
