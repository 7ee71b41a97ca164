import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ApiContext } from '../context.ts';
import { findLeaseOf, leasePaymentPage, listLeasesOf, type LeaseRow } from '../data/leases.ts';
import { formatCents } from '../money.ts';
import { answer } from '../http/answers.ts';
import { notFound } from '../http/errors.ts';
import { field, readFields } from '../http/fields.ts';
import { requireMember } from '../http/guards.ts';
import { pageWindow } from '../http/paging.ts';
import type { PublicUrls } from '../http/urls.ts';
import { route } from '../http/api_routes.ts';

const usd = (cents: number) => `${formatCents(cents)} USD`;

function leaseSummary(urls: PublicUrls, lease: LeaseRow) {
  return {
    start_dt: lease.start_dt,
    end_dt: lease.end_dt,
    hpno: lease.hpno,
    vh: lease.vh,
    thumbnail: urls.absolute(lease.thumbnail),
    logs_total: lease.payments,
    deposited: usd(lease.deposited_cents),
    status: lease.status,
  };
}

/** The member's leases (hire purchase), one lease in detail, and its payments page by page. */
export function registerLeaseRoutes(api: FastifyInstance, { db, urls }: ApiContext): void {
  function memberLease(request: FastifyRequest): LeaseRow {
    const user = requireMember(db, request);
    const { hpno } = readFields(request.query, { hpno: field.digits });
    const lease = findLeaseOf(db, user.id, hpno);
    if (lease === undefined) throw notFound('no such lease');
    return lease;
  }

  api.get(route('lease'), async (request) => {
    const user = requireMember(db, request);
    const leases = listLeasesOf(db, user.id);
    if (leases.length === 0) return answer('no lease available');
    return answer(
      leases.map((lease) => ({
        goal: usd(lease.goal_cents),
        deposited: usd(lease.deposited_cents),
        hpno: lease.hpno,
        vh: lease.vh,
        thumbnail: urls.absolute(lease.thumbnail),
        status: lease.status,
      })),
    );
  });

  api.get(route('leaseFull'), async (request) => {
    const lease = memberLease(request);
    return answer({
      goal: usd(lease.goal_cents),
      duration: lease.duration,
      instalment: usd(lease.instalment_cents),
      per: lease.per,
      ...leaseSummary(urls, lease),
      progress: {
        percent: Math.min(100, Math.round((lease.deposited_cents / lease.goal_cents) * 100)),
        completed: `${lease.payments} of ${lease.duration}`,
      },
    });
  });

  api.get(route('leaseHistory'), async (request) => {
    const lease = memberLease(request);
    const { p } = readFields(request.query, { p: field.digits });
    return answer({
      ...leaseSummary(urls, lease),
      logs: leasePaymentPage(db, lease.hpno, pageWindow(p)).map((payment) => ({
        l_id: payment.l_id,
        dur: payment.dur,
        amount: formatCents(payment.amount_cents),
        l_dt: payment.l_dt,
      })),
    });
  });
}
