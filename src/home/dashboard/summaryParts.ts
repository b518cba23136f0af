/**
 * What the Dashboard's summary of today needs beyond the first screen: the today's-health block (with the
 * AI health score card) and the record clean-up. Loaded on demand, with the first summary.
 */
export { HealthToday } from '@/home/today/HealthToday';
export { deduplicateHealthData } from '@/home/tracker';
