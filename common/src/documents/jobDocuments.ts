/** Documents of the job screens: appointment and service-request details, check-in and the service report. */

/** The appointment details of a job, with its quote, photos and technician. */
export const APPOINTMENT_JOB_QUERY = `
query findJob($jobSearchCriteriaInput: JobSearchCriteriaInput!, $getQuoteInput: GetQuoteInput!, $servicePhoto: GetPhotosInput!, $jobId: Int!) { jobs(jobSearchCriteriaInput: $jobSearchCriteriaInput) { id startDate status address city state zip locationType locationNotes locationKeyDetails serviceHours services { id name } } quote(getQuoteInput: $getQuoteInput) { id details { jobId approval { approverName date } transactions { txnId subTotal tax txnTotal services { description svcTotal svcDetails { name quantity total } } } } } jobPhotos(getPhotosInput: $servicePhoto) { photos { id identifier fileType folder s3Bucket } } contactInfo(jobId: $jobId) { userId firstName lastName phone } }
`;

/** The appointment details of a scheduled service request. */
export const APPOINTMENT_JOB_REQUEST_QUERY = `
query findJobRequest($jobRequestId: Int!, $getQuoteInput: GetQuoteInput!, $servicePhoto: GetPhotosInput!) { jobRequest(jobRequestId: $jobRequestId) { jobRequest { id startDate status services { id name } } } quote(getQuoteInput: $getQuoteInput) { id details { transactions { txnId subTotal tax txnTotal services { description svcTotal svcDetails { name quantity total } } } } } jobPhotos(getPhotosInput: $servicePhoto) { photos { id identifier fileType folder s3Bucket } } }
`;

/** The service-request details with prices; `status` is asked for twice, as the screen has always sent it. */
export const SERVICE_REQUEST_DETAILS_QUERY = `
query findJobRequest($jobRequestId: Int!, 
$servicePhoto: GetPhotosInput!, $getQuoteInput: GetQuoteInput!) {
  jobRequest(jobRequestId: $jobRequestId) {
      jobRequest {
          id
          createDate
          status
          notes
          bookingHours
          type
          status
          total
          tax
          services {
              id
              serviceCode
              name
              serviceTotal
              productId
              productType
              fixedPrice
              description
          }
      }
  }
  jobPhotos(getPhotosInput: $servicePhoto) {
    photos {
      id
      identifier
      fileType
      folder
      s3Bucket
    }
  }
  quote(getQuoteInput: $getQuoteInput) {
    id
    details {
      jobId
      approval{
          approverName
          date
      }
      transactions {
        txnId
        subTotal
        tax
        txnTotal
        services {
          notes
          description
          svcTotal
          svcDetails {
            name
            quantity
            total
          }
        }
      }
    }
  }
}
`;

/** Cancels a service request, from the appointment details and from the service-request details. */
export const CANCEL_SERVICE_MUTATION = `
mutation cancelService($cancelJobRequestInput: CancelJobRequestInput!){
    cancelJobRequest(cancelJobRequestInput: $cancelJobRequestInput) {
        responseCode
    }
  }
`;

/** The driver check-in. */
export const ASSIGN_EMPLOYEE_VEHICLE_MUTATION = `
mutation assignEmployeeVehicle($employeeVehicleAssignmentsInput: EmployeeVehicleAssignmentsInput!){
            assignEmployeeVehicle(employeeVehicleAssignmentsInput: $employeeVehicleAssignmentsInput) {
                responseCode
                message
                detail
            }
          }
`;

/** The vehicle's mileage and note, from the check-in form. */
export const UPDATE_VEHICLE_MUTATION = `
mutation ($vehicleInput: VehicleInput!) {
          updateVehicle(vehicleInput: $vehicleInput) {
              responseCode
          }
        }
`;

/** The finished job of a service report with its checklist and photos. */
export const SERVICE_REPORT_QUERY = `
query findJob($jobSearchCriteriaInput: JobSearchCriteriaInput!, $servicePhoto: GetPhotosInput!) {
        jobs(jobSearchCriteriaInput: $jobSearchCriteriaInput) {
          id
          startDate
          vehicleMake
          vehicleModel
          vehicleYear
          vehicleMileage
          vehicleLicense
          vehicleVin
          services {
              id
              name
              notes
          }
          checklists {
            id
            notes
            followUp
            checklistItems {
              type
              value
              category
              name
              needsService
              isPrivate
              notes
              badThreshold
              goodThreshold
              min
              max
              followUpServices
              followUpServiceList
            }
          }
        }
        jobPhotos(getPhotosInput: $servicePhoto)  {
          photos {
            id
            caption
            identifier
            fileType
            folder
            s3Bucket
          }
        }
      }
`;
