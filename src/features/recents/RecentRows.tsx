import { useEffect, useEffectEvent, useState } from 'react';

import type { CablePurchase } from '@/features/cable/usePayCable';
import type { ElectricityPurchase } from '@/features/electricity/usePayElectricity';
import type { ExamPinPurchase } from '@/features/exam/useBuyExamPin';
import type { NetworkKey } from '@/lib/providers';

import { CARD_WORDS, EXAM_WORDS, METER_WORDS, PHONE_WORDS } from './recentLabels';
import type { RecentCard, RecentExam, RecentMeter, RecentPhone } from './recentRecipients';
import RecentChips from './RecentChips';
import { useRecentRecipients, useRememberAccepted, type AcceptedPurchase } from './useRecentRecipients';

// Each purchase screen draws one of these under its field and hands it its road: the row keeps
// the recipient of every accepted purchase and fills the form on a tap, so the screens themselves
// hold no more of this than the element.

/**
 * A tapped meter or card is checked with the service as a typed one is, once the form holds it.
 * The screen's check learns what it is checking in the screen's own effects, which run after this
 * row's: started from here directly it would belong to the form before the tap and its answer be
 * dropped. So it starts on the next turn, after every effect of that render.
 */
function useVerifyAfterFill(onVerify: () => void): () => void {
  const [fills, setFills] = useState(0);
  const verify = useEffectEvent(onVerify);
  useEffect(() => {
    if (fills === 0) return;
    const timer = setTimeout(() => verify(), 0);
    return () => clearTimeout(timer);
  }, [fills]);
  return () => setFills((n) => n + 1);
}

/** Airtime and data: the number and the network it was bought on. */
export function RecentPhoneChips({
  road,
  onChoose,
  inset = false,
}: {
  road: AcceptedPurchase<{ phone: string; network: NetworkKey }>;
  onChoose: (phone: RecentPhone) => void;
  /** Indents the row as the data screen's number block is indented. */
  inset?: boolean;
}) {
  const recents = useRecentRecipients('phone');
  useRememberAccepted(road, (p) => recents.remember({ number: p.phone, network: p.network }));
  return (
    <RecentChips
      recents={recents.recents}
      words={PHONE_WORDS}
      onChoose={onChoose}
      onRemove={recents.forget}
      inset={inset}
    />
  );
}

/** Electricity: the meter with its company and type; a tap verifies it again. */
export function RecentMeterChips({
  road,
  companies,
  onChoose,
  onVerify,
}: {
  road: AcceptedPurchase<ElectricityPurchase>;
  /** The company list as fetched: a meter whose company is not (yet) listed cannot be chosen. */
  companies: readonly { provider: string }[];
  onChoose: (meter: RecentMeter) => void;
  onVerify: () => void;
}) {
  const recents = useRecentRecipients('meter');
  useRememberAccepted(road, (p) =>
    recents.remember({
      number: p.meterNumber,
      companyName: p.companyName,
      meterType: p.meterType,
      customerName: p.customerName,
    }),
  );
  const verifyAfterFill = useVerifyAfterFill(onVerify);
  const listed = recents.recents.filter((m) => companies.some((c) => c.provider === m.companyName));
  return (
    <RecentChips
      recents={listed}
      words={METER_WORDS}
      onChoose={(meter) => {
        onChoose(meter);
        verifyAfterFill();
      }}
      onRemove={recents.forget}
    />
  );
}

/** Cable: the smart card with its provider; a tap verifies it again. */
export function RecentCardChips({
  road,
  onChoose,
  onVerify,
}: {
  road: AcceptedPurchase<CablePurchase>;
  onChoose: (card: RecentCard) => void;
  onVerify: () => void;
}) {
  const recents = useRecentRecipients('card');
  useRememberAccepted(road, (p) =>
    recents.remember({ number: p.cardNumber, provider: p.providerKey, customerName: p.customerName }),
  );
  const verifyAfterFill = useVerifyAfterFill(onVerify);
  return (
    <RecentChips
      recents={recents.recents}
      words={CARD_WORDS}
      onChoose={(card) => {
        onChoose(card);
        verifyAfterFill();
      }}
      onRemove={recents.forget}
    />
  );
}

/** Exam PINs: the body and how many were bought. */
export function RecentExamChips({
  road,
  onChoose,
}: {
  road: AcceptedPurchase<ExamPinPurchase>;
  onChoose: (exam: RecentExam) => void;
}) {
  const recents = useRecentRecipients('exam');
  useRememberAccepted(road, (p) => {
    // Kept as a count ("007" bought seven), so the chip reads and fills as "7".
    const quantity = p.quantity.replace(/^0+/, '');
    if (quantity !== '') recents.remember({ body: p.bodyKey, quantity });
  });
  return (
    <RecentChips recents={recents.recents} words={EXAM_WORDS} onChoose={onChoose} onRemove={recents.forget} />
  );
}
