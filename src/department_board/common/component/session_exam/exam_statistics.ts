// The measures the quiz reports compare across departments, shared by the course and the program reports.
export enum ExamStatistics {
  submissionPercentage = 'submissionPercentage',
  participationCount = 'participationCount',
  averageScore = 'averageScore',
  highestScore = 'highestScore',
  lowestScore = 'lowestScore',
}
