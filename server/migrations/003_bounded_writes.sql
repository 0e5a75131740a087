-- Deposits waiting for the operator are counted per user.
CREATE INDEX deposits_user_status ON deposits(user_id, status);

-- Kept answers are counted per user over their 24 hours.
CREATE INDEX idempotency_user_created ON idempotency(user_id, created_at);

-- A payment reference in the form it is compared in (NFKC, no format
-- characters or spaces, case folded). The service fills it for older rows at
-- start; two older rows may share one, so it is not unique.
ALTER TABLE deposits ADD COLUMN txn_ref_key TEXT;
CREATE INDEX deposits_ref_key ON deposits(txn_ref_key);
DROP INDEX deposits_ref_folded;
