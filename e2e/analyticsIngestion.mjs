#!/usr/bin/env node
// A small stand-in for PostHog's ingestion on 127.0.0.1, for the analytics roads. It takes batches at
// /batch/ like the service does and keeps them per install id; each road asks for its own install's
// events and can make the service answer with an error for its install only, not answer at all
// ("hang": the request is taken and left open), or take the events and answer only after 3 s ("slow"),
// so roads run side by side.
import { createServer } from 'node:http';
import { e2ePorts, TEST_ANALYTICS_KEY } from './ports.mjs';

const received = new Map(); // install id -> events
const refused = new Map(); // install id -> number of batches answered with an error
const answers = new Map(); // install id -> status to answer with, or 'hang'
const hung = new Map(); // install id -> number of batches left unanswered
const slow = new Map(); // install id -> number of batches taken and answered late
const SLOW_ANSWER_MS = 3000;

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

function reply(res, status, body) {
  res.writeHead(status, { ...cors, 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body ?? {}));
}

const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  if (req.method === 'OPTIONS') return reply(res, 204);
  const id = url.searchParams.get('id') ?? '';
  if (req.method === 'GET' && url.pathname === '/roads/events') {
    return reply(res, 200, {
      events: received.get(id) ?? [],
      refused: refused.get(id) ?? 0,
      hung: hung.get(id) ?? 0,
      slow: slow.get(id) ?? 0,
    });
  }
  if (req.method === 'POST' && url.pathname === '/roads/answer') {
    const status = url.searchParams.get('status');
    answers.set(id, status === 'hang' || status === 'slow' ? status : Number(status));
    return reply(res, 200);
  }
  if (req.method === 'POST' && url.pathname === '/batch/') {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      let payload;
      try {
        payload = JSON.parse(body);
      } catch {
        return reply(res, 400, { error: 'not JSON' });
      }
      if (payload.api_key !== TEST_ANALYTICS_KEY || !Array.isArray(payload.batch)) {
        return reply(res, 401, { error: 'unknown key' });
      }
      const install = payload.batch[0]?.distinct_id ?? '';
      const status = answers.get(install) ?? 200;
      if (status === 'hang') {
        hung.set(install, (hung.get(install) ?? 0) + 1);
        return;
      }
      if (status !== 200 && status !== 'slow') {
        refused.set(install, (refused.get(install) ?? 0) + 1);
        return reply(res, status, { error: 'unavailable' });
      }
      for (const event of payload.batch) {
        const list = received.get(event.distinct_id) ?? [];
        list.push(event);
        received.set(event.distinct_id, list);
      }
      if (status === 'slow') {
        slow.set(install, (slow.get(install) ?? 0) + 1);
        setTimeout(() => reply(res, 200, { status: 1 }), SLOW_ANSWER_MS);
      } else reply(res, 200, { status: 1 });
    });
    return;
  }
  if (req.method === 'GET' && url.pathname === '/') return reply(res, 200, { ok: true });
  reply(res, 404);
});

server.listen(e2ePorts().ingestion, '127.0.0.1');
