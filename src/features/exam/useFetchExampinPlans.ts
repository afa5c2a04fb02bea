import { useEffect, useState } from 'react';

import { fetchExampinPlans } from '@/api/exam';

import { examPlansFrom, type ExamPlan } from './examPlans';

export const FETCH_EXAM_PLANS_ERROR = 'Failed to fetch exam plans';

export type ExamPlansState = { examPinPlans: ExamPlan[]; loading: boolean; error: string | null };

/**
 * The exam bodies with their prices, fetched once when the screen is built (and again only if the
 * type changes), never retried. A failure leaves the list empty, which keeps "Pay" disabled; the
 * screen does not word it. A reply for an earlier type that lands late is dropped.
 */
export function useFetchExampinPlans(type?: string): ExamPlansState {
  const [examPinPlans, setExamPinPlans] = useState<ExamPlan[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    // The fetch is this hook's job: loading rises again when the type changes under the screen.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(true);
    setError(null);
    fetchExampinPlans(type).then(
      (body) => {
        if (!current) return;
        setExamPinPlans(examPlansFrom(body));
        setLoading(false);
      },
      () => {
        if (!current) return;
        setExamPinPlans([]);
        setError(FETCH_EXAM_PLANS_ERROR);
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [type]);

  return { examPinPlans, loading, error };
}
