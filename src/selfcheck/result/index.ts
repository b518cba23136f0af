/** The result view of a self-check run and the readings it shares with the screen's history cards. */
export { AssessmentResult, type AssessmentResultProps } from './AssessmentResult';
export { Speedometer, gaugeGeometry, type SpeedometerProps } from './Speedometer';
export { riskBand, levelOf, percentText, RESULT_BANDS, type RiskBand, type BandLook } from './risk';
export { ageText } from './age';
