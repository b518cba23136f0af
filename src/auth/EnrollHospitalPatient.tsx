export { EnrollHospitalPatient } from './enroll/EnrollHospitalPatient';
