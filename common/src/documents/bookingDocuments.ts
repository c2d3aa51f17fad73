/** Documents of the booking screens: catalog, price, submitting, scheduling and adding a service address. */

export const CATALOG_QUERY = `
query ($catalogInput: GetCatalogInput!) {
  catalog(getCatalogInput: $catalogInput) {
    catalog {
      id
      name
      options {
        productId
        name
        service {
          code
          description
          name
        }
      }
      sequence
      productId
      bundle
      service {
        code
        description
        name
      }
    }
  }
}
`;

export const PRICE_QUERY = `
query price($getPriceInput: GetPriceInput!) {
  price(getPriceInput: $getPriceInput) {
    parts, partsFee, labor, fixedPrice, supplies, discount, credit, subtotal, tax, total
  }
}
`;

export const ADD_JOB_REQUEST_MUTATION = `
mutation addJobRequest($jobRequestViewInput: JobRequestViewInput!) {
  addJobRequest(jobRequestViewInput: $jobRequestViewInput) {
    responseCode
    jobRequestId
    jobRequestStatus
  }
}
`;

/**
 * The driver's service requests for one vehicle, with what tells a request made by a booking: sent
 * before a booking's first creation and again after one whose answer never came, to find the
 * request that creation made, among those not there before, instead of making it again.
 */
export const BOOKED_JOB_REQUESTS_QUERY = `
query bookedJobRequests($jobRequestsSearchCriteriaInput: JobSearchCriteriaInput!) {
  jobRequests(jobRequestsSearchCriteriaInput: $jobRequestsSearchCriteriaInput) {
    id
    status
    createDate
    notes
    services {
      serviceCode
    }
  }
}
`;

export const LOCATIONS_QUERY = `
query locations($getLocationsInput: GetLocationsInput!) {
          locations(getLocationsInput: $getLocationsInput) {
              locations {
                  id
                  address
                  city
                  state
                  zip
                  latitude
                  longitude
              }
           }
        }
`;

export const JOB_AVAILABILITY_QUERY = `
query jobAvailability($getAvailabilityInput: GetAvailabilityInput!) {
         jobAvailability(getAvailabilityInput: $getAvailabilityInput) {
             calendar {
                 day
                 times {
                    startDate
                    endDate
                 }
              }
           }
        }
`;

export const UPDATE_JOB_REQUEST_MUTATION = `
mutation updateJobRequest($updateJobRequestInput: UpdateJobRequestInput!) {
            updateJobRequest(updateJobRequestInput: $updateJobRequestInput) {
                jobRequestStatus
            }
        }
`;

export const VALIDATE_LOCATION_QUERY = `
query validateLocation ($validateLocationInput: ValidateLocationInput!) {
  validateLocation(validateLocationInput: $validateLocationInput) {
    responseCode
    message
    detail
  }
}
`;

export const ADD_LOCATION_MUTATION = `
mutation addLocation($locationInput: LocationInput!) {
  addLocation(locationInput:$locationInput) {
    locationId
    address {
      address
      city
      state
      zip
    }
    responseCode
  }
}
`;
