import type { FastifyInstance } from 'fastify';
import type { ApiContext } from '../context.ts';
import { countPayslipsOf, findPayslipOf, listPayslipLines, payslipPage } from '../data/payroll.ts';
import { formatCents } from '../money.ts';
import { answer } from '../http/answers.ts';
import { notFound } from '../http/errors.ts';
import { field, readFields } from '../http/fields.ts';
import { requireMember } from '../http/guards.ts';
import { pageWindow } from '../http/paging.ts';
import { route } from '../http/api_routes.ts';

const netPay = (dollars: number) => formatCents(dollars * 100);

/** The member's payslips page by page, and one payslip with its lines. */
export function registerPayrollRoutes(api: FastifyInstance, { db }: ApiContext): void {
  api.get(route('payroll'), async (request) => {
    const user = requireMember(db, request);
    const { p } = readFields(request.query, { p: field.digits });
    const page = pageWindow(p);
    // "Nothing to list" is said with a text; a page past the end of a real list is just empty.
    if (countPayslipsOf(db, user.id) === 0) return answer('no payslip available');
    return answer(
      payslipPage(db, user.id, page).map((slip) => ({
        p_id: slip.p_id,
        from_dt: slip.from_dt,
        to_dt: slip.to_dt,
        pno: slip.pno,
        net_pay: netPay(slip.net),
      })),
    );
  });

  api.get(route('payrollFull'), async (request) => {
    const user = requireMember(db, request);
    const { id } = readFields(request.query, { id: field.digits });
    const slip = findPayslipOf(db, user.id, id);
    if (slip === undefined) throw notFound('no such payslip');
    return answer({
      from_dt: slip.from_dt,
      to_dt: slip.to_dt,
      net_pay: netPay(slip.net),
      note: slip.note,
      pno: slip.pno,
      logs: listPayslipLines(db, slip.p_id),
    });
  });
}
